import { adminRoutes } from './routes';
import { createRegistryNavigator } from './stack-screens';
import type { AdminStackParamList } from './types';

/** The stack of the administrator console; its sign-in page comes first. */
const AdminNavigator = createRegistryNavigator<AdminStackParamList>(adminRoutes, {
  transparent: false,
});

export default AdminNavigator;
