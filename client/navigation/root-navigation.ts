import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The outermost navigator: sign-out and similar moves replace the whole app's navigation. */
export function rootNavigation(
  navigation: NavigationProp<ParamListBase>,
): NavigationProp<ParamListBase> {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}
