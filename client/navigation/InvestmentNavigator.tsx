import { investmentRoutes } from './routes';
import { createRegistryNavigator } from './stack-screens';
import type { InvestmentStackParamList } from './types';

/** The stack of the investment portal, from its sign-in page. */
const InvestmentNavigator = createRegistryNavigator<InvestmentStackParamList>(investmentRoutes, {
  transparent: false,
});

export default InvestmentNavigator;
