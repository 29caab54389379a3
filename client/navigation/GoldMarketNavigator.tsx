import { isUserLoggedIn } from '@/store/auth';

import { goldMarketRoutes } from './routes';
import { signInRequired } from './sign-in-required';
import { createRegistryNavigator } from './stack-screens';
import type { GoldMarketStackParamList } from './types';

/** The stack of the gold-market portal; every page but its sign-in needs a signed-in member. */
const GoldMarketNavigator = createRegistryNavigator<GoldMarketStackParamList>(goldMarketRoutes, {
  transparent: false,
  screenLayout: signInRequired('GoldMarketLogin', isUserLoggedIn),
});

export default GoldMarketNavigator;
