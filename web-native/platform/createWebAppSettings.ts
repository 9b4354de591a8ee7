import type { AppSettings } from '../../services/platform/AppSettings';
import { openPageDialog } from './pageDialog';

/**
 * A page can't open the browser's site settings, so it says where they are. Like the phone's settings
 * page, this speaks the browser's language, not the app's.
 */
export function createWebAppSettings(document: Document): AppSettings {
  return {
    async open() {
      openPageDialog(document, {
        testId: 'AppSettings',
        title: 'Allow notifications for this site',
        message:
          'Open the site settings from the icon at the left of the address bar, set Notifications to Allow, ' +
          'then come back to this page.',
        buttons: [{ text: 'OK', cancel: true }],
      });
    },
  };
}
