import { isAdminLoggedIn } from '@/store/auth';

import { adminRoutes } from './routes';
import { signInRequired } from './sign-in-required';
import { createRegistryNavigator } from './stack-screens';
import type { AdminStackParamList } from './types';

/** The stack of the administrator console; its sign-in page comes first. */
const AdminNavigator = createRegistryNavigator<AdminStackParamList>(adminRoutes, {
  transparent: false,
  screenLayout: signInRequired('AdminLogin', isAdminLoggedIn),
});

export default AdminNavigator;
