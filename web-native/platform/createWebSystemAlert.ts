import type { SystemAlert } from '../../services/platform/SystemAlert';

/** The system alert as a dialog of the page, whose code comes with the first alert. */
export function createWebSystemAlert(document: Document): SystemAlert {
  return {
    show(title, message, buttons) {
      void import('./pageDialog').then(({ openPageDialog }) =>
        openPageDialog(document, {
          testId: 'SystemAlert',
          title,
          message,
          buttons: buttons.map((button) => ({
            text: button.text,
            cancel: button.style === 'cancel',
            onPress: button.onPress,
          })),
        }),
      );
    },
  };
}
