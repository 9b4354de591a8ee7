/*
 * Hands the alert to openPageDialog, which closes the dialog before the pressed button's onPress
 * runs; Escape presses the first button whose style is 'cancel'.
 */
import type { SystemAlert } from '../../services/platform/SystemAlert';
import { openPageDialog } from './pageDialog';

/** The system alert as a dialog of the page. */
export function createWebSystemAlert(document: Document): SystemAlert {
  return {
    show(title, message, buttons) {
      openPageDialog(document, {
        testId: 'SystemAlert',
        title,
        message,
        buttons: buttons.map((button) => ({
          text: button.text,
          cancel: button.style === 'cancel',
          onPress: button.onPress,
        })),
      });
    },
  };
}
