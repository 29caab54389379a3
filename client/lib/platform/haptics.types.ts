/**
 * The feedback calls the app can make; they return nothing to await.
 */
export type ImpactStyle = 'light' | 'medium' | 'heavy';
export type NotificationKind = 'success' | 'warning' | 'error';

export type Haptics = {
  selection(): void;
  impact(style: ImpactStyle): void;
  notification(kind: NotificationKind): void;
};
