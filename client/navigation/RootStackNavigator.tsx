import { FeatureUnavailableScreen } from '@/components/FeatureUnavailableScreen';
import { isMemberAccountOnly, isMemberAccountRoute } from '@/constants/release';
import { chunkLoading } from '@/lib/platform/chunk-loading';

import { preloadScreen } from './lazy-screen';
import type { ScreenLoader } from './route-entry';
import { navigatorRoutes } from './navigator-routes';
import { stateFromPath } from './linking';
import { adminRoutes, goldMarketRoutes, homeRoutes, rootRoutes } from './routes';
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

// The first page starts loading with the app itself, beside the start-up task. Once a page is on
// the screen the pages it leads to follow when the browser is idle, so signing in does not wait
// for them: from the landing page only the sign-in page, from there the member's first pages.
const NEXT_PAGES: Partial<Record<string, ScreenLoader[]>> = {
  Landing: [rootRoutes.ClientLogin.load],
  ClientLogin: [navigatorRoutes.Main.load, homeRoutes.Home.load],
};
/** Settles once the first page's script has arrived (or failed to). */
export const firstPageArrived = preloadScreen(rootRoutes.Landing.load).promise;

/** Fetches ahead the pages the root route `name` leads to, once the browser is idle. */
export function pageShown(name: string | undefined): void {
  const next = name ? NEXT_PAGES[name] : undefined;
  if (next) chunkLoading.whenIdle(() => next.forEach(preloadScreen));
}

void firstPageArrived.then(() => pageShown('Landing'));

const LINKED_TABLES: Partial<Record<string, Partial<Record<string, { load: ScreenLoader }>>>> = {
  AdminPortal: adminRoutes,
  GoldMarketPortal: goldMarketRoutes,
};

/**
 * A link that opens another page than the landing page fetches that page's script at once,
 * beside the first page's, rather than once start-up is done and the page is drawn.
 */
function preloadLinkedPage(): void {
  const opening = chunkLoading.openingPath();
  if (opening === undefined) return;
  const state = stateFromPath(opening);
  const top = state.routes[state.routes.length - 1];
  if (!top || top.name === 'Landing') return;
  if (isMemberAccountOnly && !isMemberAccountRoute(top.name)) return;
  const root: Partial<Record<string, { load: ScreenLoader }>> = {
    ...rootRoutes,
    ...navigatorRoutes,
  };
  const loads = [root[top.name]?.load];
  const nested = top.state?.routes[top.state.routes.length - 1];
  if (nested) loads.push(LINKED_TABLES[top.name]?.[nested.name]?.load);
  for (const load of loads) if (load) preloadScreen(load);
}

preloadLinkedPage();
