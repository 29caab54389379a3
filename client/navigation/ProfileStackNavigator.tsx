import { profileRoutes } from './routes';
import { createRegistryNavigator } from './stack-screens';
import type { ProfileStackParamList } from './types';

/** The stack of the profile tab. */
const ProfileStackNavigator = createRegistryNavigator<ProfileStackParamList>(profileRoutes);

export default ProfileStackNavigator;
