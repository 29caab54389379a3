import { settings } from '@/constants/settings';

type Opener = (route: string) => void;
// The route name is checked by the navigator at run time, not by the test's types.
type Navigator = { navigate: (route: never) => void };

/**
 * In a browser-test build, puts `__openRoute(name)` on the global object so a test can reach a
 * root route nothing in the app navigates to. Any other build installs nothing.
 */
export function installTestRouteOpener(navigation: Navigator): void {
  if (!settings.testRouteOpener) return;
  const open: Opener = (route) => navigation.navigate(route as never);
  (globalThis as { __openRoute?: Opener }).__openRoute = open;
}
