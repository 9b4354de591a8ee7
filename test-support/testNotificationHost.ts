import type { NotificationApi, NotificationHost, ShownNotification } from '../web-native/NotificationHost';

export type Permission = 'granted' | 'denied' | 'default';

/**
 * A page whose notification permission the test switches, as a person does in the system settings; the
 * permission prompt answers with `promptAnswer`.
 */
export function testNotificationHost(initial: Permission = 'granted') {
  const control = { permission: initial as Permission, promptAnswer: 'granted' as Permission, prompts: 0 };
  class TestNotification implements ShownNotification {
    onclick: ((event: Event) => unknown) | null = null;
    onclose: ((event: Event) => unknown) | null = null;
    static get permission(): string {
      return control.permission;
    }
    static async requestPermission(): Promise<string> {
      control.prompts += 1;
      control.permission = control.promptAnswer;
      return control.permission;
    }
    close(): void {}
  }
  const host: NotificationHost = {
    Notification: TestNotification as unknown as NotificationApi,
    isPageHidden: () => false,
    focusPage: () => undefined,
  };
  return { host, control };
}
