import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view under which touch gestures are recognised; wraps the whole app. */
export type GestureRoot = ComponentType<ViewProps>;
