import type { AlertButton, SystemAlert } from '../../services/platform/SystemAlert';

interface ShownAlert {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

/** Holds the alerts shown; `press` plays the person's tap on one of the last alert's buttons. */
export class TestSystemAlert implements SystemAlert {
  readonly alerts: ShownAlert[] = [];

  show(title: string, message: string, buttons: readonly AlertButton[]): void {
    this.alerts.push({ title, message, buttons });
  }

  /** Taps the button with that text on the alert shown last. */
  press(text: string): void {
    const alert = this.alerts.at(-1);
    const button = alert?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No alert shows a button "${text}"`);
    button.onPress?.();
  }
}
