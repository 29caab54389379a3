import { exchangeRoutes } from './routes';
import { createRegistryNavigator } from './stack-screens';
import type { ExchangeStackParamList } from './types';

/** The stack of the exchange portal: no route draws a header. */
const ExchangeNavigator = createRegistryNavigator<ExchangeStackParamList>(exchangeRoutes);

export default ExchangeNavigator;
