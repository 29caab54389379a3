import { walletsRoutes } from './routes';
import { createRegistryNavigator } from './stack-screens';
import type { WalletsStackParamList } from './types';

/** The stack of the wallets tab. */
const WalletsStackNavigator = createRegistryNavigator<WalletsStackParamList>(walletsRoutes);

export default WalletsStackNavigator;
