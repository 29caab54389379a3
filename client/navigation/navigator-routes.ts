/**
 * The root routes whose page is a navigator. They live apart from the route table because each
 * navigator reads its own table from `routes.tsx`: registering them there would close a loop.
 */
import type { RouteTable } from './route-entry';
import type { NavigatorRouteName } from './routes';
import type { RootStackParamList } from './types';

export const navigatorRoutes: RouteTable<Pick<RootStackParamList, NavigatorRouteName>> = {
  Main: { load: () => import('./MainTabNavigator') },
  AdminPortal: { load: () => import('./AdminNavigator') },
  InvestmentPortal: { load: () => import('./InvestmentNavigator') },
  RealEstatePortal: { load: () => import('./RealEstateNavigator') },
  GoldMarketPortal: { load: () => import('./GoldMarketNavigator') },
  ExchangePortalNav: { load: () => import('./ExchangeNavigator') },
};
