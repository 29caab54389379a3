import { activityRoutes } from './routes';
import { createRegistryNavigator } from './stack-screens';
import type { ActivityStackParamList } from './types';

/** The stack of the activity tab. */
const ActivityStackNavigator = createRegistryNavigator<ActivityStackParamList>(activityRoutes);

export default ActivityStackNavigator;
