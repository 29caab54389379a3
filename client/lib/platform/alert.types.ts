type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

/** The app's one way to show an alert: a title, an optional message and buttons. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
