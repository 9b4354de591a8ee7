/*
 * Drives the notification module against a local HTTP server that plays the push service and a
 * fake page that plays the browser's notification API. The first group follows the token:
 * registering opens an event stream under the token's path, the opened stream announces the token,
 * and later events on it reach the listeners. The second group checks what a page shows, clears
 * and asks permission for. The module and server of a test sit in two shared variables, so one
 * cleanup can close both, and recorders are attached before registering so that no event is
 * missed.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NotificationEvents } from '../services/native/nativeContracts';
import { startHttpServer, type RunningHttpServer } from '../test-support/startHttpServer';
import { createWebNotifications, type WebNotifications } from './createWebNotifications';
import type { NotificationApi, NotificationHost, ShownNotification } from './NotificationHost';

let running: RunningHttpServer | undefined;
let module: WebNotifications | undefined;

afterEach(async () => {
  // Unregistering comes first: it closes the stream and stops the retries before the server they
  // talk to goes away.
  await module?.unregisterForRemoteNotifications();
  module = undefined;
  await running?.close();
  running = undefined;
});

/** Records every event of the module, in order. */
function record(notifications: WebNotifications) {
  // Listening for the token events also decides where they go: with a listener they land here,
  // without one they go to the background task.
  const events: Array<[keyof NotificationEvents, unknown]> = [];
  for (const name of ['TokenSuccess', 'TokenFailure', 'RemoteNotification', 'OpenNotification'] as const) {
    notifications.addListener(name, (payload) => events.push([name, payload]));
  }
  // The array is live and grows as events arrive, which is why tests can poll its length with
  // waitFor.
  return events;
}

function sse(response: ServerResponse, event: string, data: unknown): void {
  // The blank line ends the event. JSON.stringify escapes line breaks inside texts, so the payload
  // fits on a single data line.
  response.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}

/** A push service whose every stream gets the next script. */
async function pushService(scripts: Array<(response: ServerResponse) => void>) {
  const paths: string[] = [];
  running = await startHttpServer((request, response) => {
    // Recorded before a script is looked for, so a connection that ends in 503 counts too and an
    // unwanted reconnect can't go unnoticed.
    paths.push(request.url!);
    const script = scripts.shift();
    if (!script) {
      response.writeHead(503).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' });
    // Sends the headers at once. A script that writes nothing would otherwise leave the client
    // waiting for an answer, and the token would not be announced.
    response.flushHeaders();
    script(response);
  });
  return { url: running.url, paths };
}

describe('push through the event stream', () => {
  it('announces the token once the stream opens and delivers each notification, also after a drop', async () => {
    const service = await pushService([
      (response) => {
        sse(response, 'notification', { id: 'N1', xDebugId: 'D1', envName: 'main' });
        // Has no counterpart in the expected events: a ping must not reach the listeners.
        sse(response, 'ping', {});
        // Ending the answer is the drop that makes the module connect again, 20 ms later by the
        // setting below, and take the second script.
        response.end();
      },
      (response) => sse(response, 'notification', { id: 'N2', envName: 'main', requestId: 'R2' }),
    ]);
    // The trailing slash is deliberate: the paths expected below have a single slash before push.
    module = createWebNotifications({ pushServiceUrl: `${service.url}/`, pushRetryMillis: 20 });
    const events = record(module);

    await module.registerForRemoteNotifications();
    // Two streams open but only three events come: the token is announced for the first stream and
    // not again after the reconnect.
    await vi.waitFor(() => expect(events).toHaveLength(3));

    const token = events[0][1] as string;
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(events).toEqual([
      ['TokenSuccess', token],
      ['RemoteNotification', { id: 'N1', xDebugId: 'D1', envName: 'main' }],
      ['RemoteNotification', { id: 'N2', envName: 'main', requestId: 'R2' }],
    ]);
    expect(service.paths).toEqual([`/push/${token}`, `/push/${token}`]);
  });

  it('gives the same token again on a second registration without a second stream', async () => {
    // A script that does nothing leaves the stream open and silent.
    const service = await pushService([() => undefined]);
    module = createWebNotifications({ pushServiceUrl: service.url });
    const events = record(module);

    await module.registerForRemoteNotifications();
    // The first token must have arrived before the second registration, or the test would not show
    // a repeat on a stream that is already open.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    await module.registerForRemoteNotifications();
    await vi.waitFor(() => expect(events).toHaveLength(2));

    expect(events[1]).toEqual(events[0]);
    expect(service.paths).toHaveLength(1);
  });

  it('shares one token among the pages of a profile, so each listens for the same pushes', async () => {
    const service = await pushService([
      (response) => sse(response, 'notification', { id: 'N1', envName: 'main' }),
      (response) => sse(response, 'notification', { id: 'N1', envName: 'main' }),
    ]);
    // A token cut short or written by something else is not one; the first page makes a new one.
    const stored = new Map([['token', 'not a token']]);
    // Both modules get this same object, as two pages of one profile share one storage.
    const place = {
      read: () => stored.get('token') ?? null,
      write: (token: string) => void stored.set('token', token),
    };
    module = createWebNotifications({ pushServiceUrl: service.url, tokenPlace: place });
    const other = createWebNotifications({ pushServiceUrl: service.url, tokenPlace: place });
    try {
      const [first, second] = [record(module), record(other)];
      await module.registerForRemoteNotifications();
      await other.registerForRemoteNotifications();
      // Two events for each page: its token and its own copy of N1, since every page holds a
      // stream of its own.
      await vi.waitFor(() => expect([first, second].map((events) => events.length)).toEqual([2, 2]));

      const token = stored.get('token')!;
      expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
      expect(first).toEqual(second);
      expect(first[0]).toEqual(['TokenSuccess', token]);
      expect(service.paths).toEqual([`/push/${token}`, `/push/${token}`]);
    } finally {
      // The second module is not in the shared variable, so the cleanup after the test can't reach
      // it; finally closes it even when an expectation fails.
      await other.unregisterForRemoteNotifications();
    }
  });

  it('moves to the token stored last when two pages each made one, so both listen on one stream', async () => {
    // Three scripts: one stream for each page, and one for the first page when it moves to the
    // other token.
    const service = await pushService([() => undefined, () => undefined, () => undefined]);
    // The second page reads before the first page's write reaches it, as two pages starting together may.
    const stored = new Map<string, string>();
    // Listeners are only collected here, so the test decides when the first page hears of the
    // change.
    const changed: (() => void)[] = [];
    const firstPlace = {
      read: () => stored.get('token') ?? null,
      write: (token: string) => void stored.set('token', token),
      onChange: (listener: () => void) => void changed.push(listener),
    };
    // Reading gives null every time, so the second page makes a token of its own, and its write
    // replaces the first page's in the shared map.
    const secondPlace = { read: () => null, write: firstPlace.write };
    module = createWebNotifications({ pushServiceUrl: service.url, tokenPlace: firstPlace });
    const other = createWebNotifications({ pushServiceUrl: service.url, tokenPlace: secondPlace });
    try {
      const [first, second] = [record(module), record(other)];
      await module.registerForRemoteNotifications();
      await other.registerForRemoteNotifications();
      await vi.waitFor(() => expect([first, second].map((events) => events.length)).toEqual([1, 1]));
      const last = stored.get('token')!;
      expect(second[0]).toEqual(['TokenSuccess', last]);
      expect(first[0][1]).not.toBe(last);

      // Plays the change notice one page gets when another writes. The first page then reads the
      // newer token and announces it as a second TokenSuccess.
      for (const listener of changed) listener();
      await vi.waitFor(() => expect(first).toHaveLength(2));
      expect(first[1]).toEqual(['TokenSuccess', last]);
      // Only the last connection matters: it shows that the first page really opened a stream
      // under the new token, not just reported it.
      expect(service.paths.slice(-1)).toEqual([`/push/${last}`]);
    } finally {
      await other.unregisterForRemoteNotifications();
    }
  });

  it('reports one failure while the service refuses, then the token once it answers', async () => {
    // Read at each request, so changing it alters the answer to the next retry without a new
    // server.
    let refuse = true;
    running = await startHttpServer((_request, response) => {
      if (refuse) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'Content-Type': 'text/event-stream' });
      response.flushHeaders();
    });
    module = createWebNotifications({ pushServiceUrl: running.url, pushRetryMillis: 10 });
    const events = record(module);

    await module.registerForRemoteNotifications();
    await vi.waitFor(() => expect(events).toEqual([['TokenFailure', expect.stringContaining('404')]]));
    // At a retry every 10 ms, 50 ms leaves room for several more refusals. The final list still
    // holds a single TokenFailure, so repeats are not reported.
    await new Promise((resolve) => setTimeout(resolve, 50));
    refuse = false;
    await vi.waitFor(() => expect(events.map(([name]) => name)).toEqual(['TokenFailure', 'TokenSuccess']));
  });

  it('hands the token and a failure to the background task while no app listener hears them', async () => {
    let refuse = true;
    running = await startHttpServer((_request, response) => {
      if (refuse) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'Content-Type': 'text/event-stream' });
      response.flushHeaders();
    });
    const runRegistrationTask = vi.fn();
    module = createWebNotifications({ pushServiceUrl: running.url, pushRetryMillis: 10, runRegistrationTask });
    const heard: string[] = [];
    // A listener for another event must not count as hearing the token, so the background task
    // still has to run.
    module.addListener('RemoteNotification', () => heard.push('RemoteNotification'));

    await module.registerForRemoteNotifications();
    // Waits for the failure before the service starts to answer; otherwise the first call might
    // already carry the token.
    await vi.waitFor(() => expect(runRegistrationTask).toHaveBeenCalledTimes(1));
    refuse = false;
    await vi.waitFor(() => expect(runRegistrationTask).toHaveBeenCalledTimes(2));
    expect(runRegistrationTask.mock.calls).toEqual([
      [{ errorMessage: expect.stringContaining('404') }],
      [{ pushToken: expect.stringMatching(/^[A-Za-z0-9_-]{32}$/) }],
    ]);
    expect(heard).toEqual([]);
  });

  it('fails the token when no push service is configured', async () => {
    module = createWebNotifications({});
    const events = record(module);
    await module.registerForRemoteNotifications();
    // Registering itself resolves; the missing setting is reported as an event.
    await vi.waitFor(() => expect(events).toEqual([['TokenFailure', 'No push service is configured']]));
  });

  it('closes the stream on unregistering and reconnects no more', async () => {
    const service = await pushService([() => undefined, () => undefined]);
    module = createWebNotifications({ pushServiceUrl: service.url, pushRetryMillis: 10 });
    const events = record(module);
    await module.registerForRemoteNotifications();
    // The stream has to be open before unregistering, or there would be nothing to close.
    await vi.waitFor(() => expect(events).toHaveLength(1));

    await module.unregisterForRemoteNotifications();
    // Eight times the retry delay. The second script would accept a reconnect, which would then
    // show as a second path.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(service.paths).toHaveLength(1);
  });
});

/** A page with the browser's notification API, as far as the module uses it. */
function fakePage(permission: string, hidden: boolean) {
  // One entry for each constructed notification, kept after closing, so tests can compare the
  // closed flags in the order shown.
  const shown: Array<{ title: string; tag?: string; closed: boolean; notification: ShownNotification }> = [];
  const focusPage = vi.fn();
  class FakeNotification implements ShownNotification {
    /**
     * Static and writable, so a test can change the permission later, as a user might in the
     * browser.
     */
    static permission = permission;
    /**
     * Answers with the permission of the moment: a page at default stays there unless a test
     * replaces the answer.
     */
    static requestPermission = vi.fn(async () => FakeNotification.permission);
    onclick: ShownNotification['onclick'] = null;
    onclose: ShownNotification['onclose'] = null;
    constructor(title: string, options?: { tag?: string }) {
      shown.push({ title, tag: options?.tag, closed: false, notification: this });
    }
    close() {
      const entry = shown.find((item) => item.notification === this)!;
      entry.closed = true;
      // A browser reports a close through this event also when the page itself closed the
      // notification; the fake does so at once.
      this.onclose?.(new Event('close'));
    }
  }
  const host: NotificationHost = {
    Notification: FakeNotification satisfies NotificationApi,
    isPageHidden: () => hidden,
    focusPage,
  };
  return { host, shown, focusPage, api: FakeNotification };
}

describe('browser notifications', () => {
  // Sends all requests on one stream and returns once the token and every request were heard. R1
  // becomes notification N-R1 with authentication state A-R1, so a test can tell which of the
  // three ids the module used.
  async function deliver(page: ReturnType<typeof fakePage>, requestIds: string[]) {
    const service = await pushService([
      (response) =>
        requestIds.forEach((requestId) =>
          sse(response, 'notification', {
            id: `N-${requestId}`,
            requestId,
            authenticationStateId: `A-${requestId}`,
          }),
        ),
    ]);
    module = createWebNotifications({ pushServiceUrl: service.url, host: page.host });
    // Registered before any push arrives, because the third text is the title the notifications
    // are shown with.
    await module.registerLocalNotificationCategories('Approve', 'Deny', 'Sign-in requests', 'About them');
    const events = record(module);
    await module.registerForRemoteNotifications();
    await vi.waitFor(() => expect(events).toHaveLength(1 + requestIds.length));
    return events;
  }

  it('shows a notification per request while the page is hidden; its click opens that request', async () => {
    const page = fakePage('granted', true);
    const events = await deliver(page, ['R1', 'R2']);

    // The tag is the authentication state, not the request or notification id; separate tags keep
    // R1 and R2 from replacing each other.
    expect(page.shown.map(({ title, tag }) => [title, tag])).toEqual([
      ['Sign-in requests', 'A-R1'],
      ['Sign-in requests', 'A-R2'],
    ]);
    // Clicking the second of two shows that each notification remembers its own request.
    page.shown[1].notification.onclick?.(new Event('click'));
    expect(events.at(-1)).toEqual(['OpenNotification', 'R2']);
    expect(page.focusPage).toHaveBeenCalledOnce();
    expect(page.shown[1].closed).toBe(true);
  });

  it('clears the notifications of the listed authentication states, or all of them for an empty list', async () => {
    const page = fakePage('granted', true);
    await deliver(page, ['R1', 'R2', 'R3']);

    // Matches by authentication state: A-R2 closes the middle one alone. The empty list below then
    // closes the two still open.
    await module!.clearLocalNotifications(['A-R2']);
    expect(page.shown.map(({ closed }) => closed)).toEqual([false, true, false]);
    await module!.clearLocalNotifications([]);
    expect(page.shown.map(({ closed }) => closed)).toEqual([true, true, true]);
  });

  it('goes on reading the stream where the browser refuses to construct a notification', async () => {
    const page = fakePage('granted', true);
    // Some mobile browsers have this API but throw on construction. The subclass still inherits
    // the granted permission, so the module does try to show one. The super call records an entry
    // before the throw, which is why the test looks at events and not at the shown list.
    page.host.Notification = class extends page.api {
      constructor() {
        super('');
        throw new TypeError('Illegal constructor');
      }
    };
    const events = await deliver(page, ['R1', 'R2']);
    expect(events.slice(1).map(([name, data]) => [name, (data as { requestId: string }).requestId])).toEqual([
      ['RemoteNotification', 'R1'],
      ['RemoteNotification', 'R2'],
    ]);
  });

  // Showing needs a hidden page and a granted permission; each row takes away just one of the two.
  it.each([
    ['the page is in view', 'granted', false],
    ['notifications are not allowed', 'denied', true],
  ])('shows nothing while %s', async (_name, permission, hidden) => {
    const page = fakePage(permission, hidden);
    await deliver(page, ['R1']);
    expect(page.shown).toEqual([]);
  });

  it('takes the permission from the browser, and asks it once when registering if it was never asked', async () => {
    const page = fakePage('default', false);
    module = createWebNotifications({ host: page.host });
    // The default state means nobody was asked yet, and it counts as not allowed.
    expect(await module.checkPermissions()).toBe(false);

    // Assigns the permission as well as returning it, as a user's consent would, so the next
    // checkPermissions sees it.
    page.api.requestPermission.mockImplementationOnce(async () => (page.api.permission = 'granted'));
    expect(await module.requestPermissions()).toBe(true);
    expect(await module.checkPermissions()).toBe(true);

    page.api.permission = 'default';
    // Only the permission request matters here, so no push service has to answer; the cleanup ends
    // any retries.
    module = createWebNotifications({ pushServiceUrl: 'http://127.0.0.1:1', host: page.host });
    await module.registerForRemoteNotifications();
    // The count includes the explicit request above: one from there, one from registering at
    // default. Once denied, registering again adds none.
    expect(page.api.requestPermission).toHaveBeenCalledTimes(2);
    page.api.permission = 'denied';
    await module.registerForRemoteNotifications();
    expect(page.api.requestPermission).toHaveBeenCalledTimes(2);
  });

  it('takes the permission from the setting where there is no notification API', async () => {
    // Without a Notification member the host is a browser lacking the API, so the answer comes
    // from permissionGranted, which counts as true when left out.
    const host: NotificationHost = { isPageHidden: () => true, focusPage: () => undefined };
    expect(await createWebNotifications({ host }).checkPermissions()).toBe(true);
    expect(await createWebNotifications({ host, permissionGranted: false }).requestPermissions()).toBe(false);
  });
});
