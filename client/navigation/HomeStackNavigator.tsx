import { homeRoutes } from './routes';
import { createRegistryNavigator } from './stack-screens';
import type { HomeStackParamList } from './types';

/** The stack of the home tab. */
const HomeStackNavigator = createRegistryNavigator<HomeStackParamList>(homeRoutes);

export default HomeStackNavigator;
