import { FeatureUnavailableScreen } from '@/components/FeatureUnavailableScreen';
import { isMemberAccountOnly, isMemberAccountRoute } from '@/constants/release';

import { navigatorRoutes } from './navigator-routes';
import { rootRoutes } from './routes';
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

export default RootStackNavigator;
