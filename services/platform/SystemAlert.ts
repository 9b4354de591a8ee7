export interface AlertButton {
  text: string;
  /** A cancel button is the one that dismissing the alert stands for. */
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

/** The platform's modal alert: a title, a message and buttons, in their order. */
export interface SystemAlert {
  show(title: string, message: string, buttons: readonly AlertButton[]): void;
}
