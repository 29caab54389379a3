import { FeatureUnavailableScreen } from '@/components/FeatureUnavailableScreen';
import { isMemberAccountOnly, isMemberAccountRoute } from '@/constants/release';
import { chunkLoading } from '@/lib/platform/chunk-loading';

import { preloadScreen } from './lazy-screen';
import { navigatorRoutes } from './navigator-routes';
import { homeRoutes, rootRoutes } from './routes';
import { createRegistryNavigator } from './stack-screens';
import type { RootStackParamList } from './types';

/**
 * The one stack every page belongs to. In the member-account release a route outside the
 * release keeps its presentation and header but shows the unavailable page, and its own page is
 * never loaded.
 */
export const RootStackNavigator = createRegistryNavigator<RootStackParamList>(
  { ...rootRoutes, ...navigatorRoutes },
  {
    substitute: (name) =>
      isMemberAccountOnly && !isMemberAccountRoute(name) ? FeatureUnavailableScreen : undefined,
  },
);

// The first page starts loading with the app itself, beside the start-up task; the pages it leads
// to follow once the browser is idle, so signing in does not wait for them.
const NEXT_PAGES = [rootRoutes.ClientLogin.load, navigatorRoutes.Main.load, homeRoutes.Home.load];
/** Settles once the first page's script has arrived (or failed to). */
export const firstPageArrived = preloadScreen(rootRoutes.Landing.load).promise;
void firstPageArrived.then(() => chunkLoading.whenIdle(() => NEXT_PAGES.forEach(preloadScreen)));
