import { marketsRoutes } from './routes';
import { createRegistryNavigator } from './stack-screens';
import type { MarketsStackParamList } from './types';

/** The stack of the markets tab. */
const MarketsStackNavigator = createRegistryNavigator<MarketsStackParamList>(marketsRoutes);

export default MarketsStackNavigator;
