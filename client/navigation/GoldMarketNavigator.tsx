import { goldMarketRoutes } from './routes';
import { createRegistryNavigator } from './stack-screens';
import type { GoldMarketStackParamList } from './types';

/** The stack of the gold-market portal, from its sign-in page. */
const GoldMarketNavigator = createRegistryNavigator<GoldMarketStackParamList>(goldMarketRoutes, {
  transparent: false,
});

export default GoldMarketNavigator;
