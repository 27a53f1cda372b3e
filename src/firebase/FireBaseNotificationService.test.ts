/* eslint-disable @typescript-eslint/no-require-imports */
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import type * as ConfigModule from '../config/Config';
import type * as DeviceInfoModule from '../config/DeviceInfo';
import type * as SettingsModule from '../config/settings';
import type * as HttpModule from '../core/http';
import type * as LogModule from '../core/log';
import type * as NavigationModule from '../core/navigation';
import type * as RegistryModule from '../core/registry';
import type * as PushModule from '../modules/my_app/push';
import type * as LocalModule from '../platform/localNotifications';
import type * as MessagingModule from '../platform/messaging';
import type * as ServiceModule from './FireBaseNotificationService';

jest.mock('../core/navigation', () => ({ Nav: { toNamed: jest.fn() } }));
jest.mock('../modules/my_app/push', () => ({
  pushNewScreen: jest.fn(() => Promise.resolve()),
}));

const TOKEN = 'push-token-under-test';

interface Sent {
  url: string;
  headers: [string, string][];
  body: string | undefined;
}

type Reply = { status: number; body: string };
/**
 * An Error makes the fake fetch reject, as a lost connection would, and a promise keeps the call
 * open until the test settles it.
 */
type Answer = Reply | Error | Promise<Reply>;

// The service keeps process-wide state (handlers, the initial message, the permission prompt), so
// every test runs on a fresh copy of the modules: one test is one app process.
function startProcess(options: { platform?: 'ios' | 'android'; answers?: Answer[] } = {}) {
  let m!: {
    service: typeof ServiceModule;
    messaging: typeof MessagingModule;
    local: typeof LocalModule;
    nav: jest.MockedObjectDeep<typeof NavigationModule>;
    push: jest.Mocked<typeof PushModule>;
    registry: typeof RegistryModule;
    settings: typeof SettingsModule;
  };
  const sent: Sent[] = [];
  const printed: string[] = [];
  // Copied because each request shifts one answer off the list, and the caller's array must stay
  // whole.
  const answers = [...(options.answers ?? [])];
  // React Native's exports are read lazily, after the copy is made, so they come from the main
  // module registry: the platform is set there.
  jest.replaceProperty(Platform, 'OS', options.platform ?? 'android');
  jest.isolateModules(() => {
    const { HttpClient } = require('../core/http') as typeof HttpModule;
    const { Config } = require('../config/Config') as typeof ConfigModule;
    const { DeviceInfo } = require('../config/DeviceInfo') as typeof DeviceInfoModule;
    const { setLogSink } = require('../core/log') as typeof LogModule;
    setLogSink((line) => printed.push(line));
    jest.spyOn(DeviceInfo, 'getDeviceDetails').mockResolvedValue('dev-1');
    Config.setClient(
      new HttpClient(async (url, init) => {
        // Recorded before the answer is awaited, so a call that is still unanswered already shows
        // up in sent.
        sent.push({
          url,
          headers: init.headers as [string, string][],
          body: init.body as string | undefined,
        });
        // Answers are used up in request order; once they run out, each further request succeeds.
        // If a start-up is given one answer, the token call gets it and the device mapping gets
        // StatusCode 200.
        const next = await (answers.shift() ?? { status: 200, body: '{"StatusCode":200}' });
        if (next instanceof Error) throw next;
        return { status: next.status, text: async () => next.body } as Response;
      }),
    );
    m = {
      service: require('./FireBaseNotificationService'),
      messaging: require('../platform/messaging'),
      local: require('../platform/localNotifications'),
      nav: require('../core/navigation'),
      push: require('../modules/my_app/push'),
      registry: require('../core/registry'),
      settings: require('../config/settings'),
    };
  });
  m.messaging.messagingScript.setToken(TOKEN);
  // Cuts the store address off by length, leaving only the path, such as
  // /api/customer/MappingCustomer.
  const paths = () => sent.map((s) => s.url.slice(m.settings.Settings.storeUrl.length));
  const pushedProductIds = () =>
    m.push.pushNewScreen.mock.calls.map(
      ([, build]) => (build() as ReactElement<{ productId?: number }>).props.productId,
    );
  return { ...m, sent, printed, paths, pushedProductIds };
}

afterEach(async () => {
  // Let the registry's one-frame-later hooks run before the environment goes away.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Also puts Platform.OS back, which startProcess replaced in the main module registry and which
  // would otherwise carry over into the next test.
  jest.restoreAllMocks();
});

/**
 * A zero timeout fires only after the pending promise callbacks have run, which gives work the
 * service starts without awaiting, such as reading the initial message, time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default notification carries an Android part with an image, so it passes the checks on both
 * platforms. Passing undefined also yields this default, so tests of a message without a
 * notification build the object by hand.
 */
const message = (
  data: Record<string, string> | undefined,
  notification: MessagingModule.RemoteMessage['notification'] = {
    title: 'Sale',
    body: 'Today only',
    android: { imageUrl: 'https://img.test/a.png' },
  },
): MessagingModule.RemoteMessage => ({ data, notification });

describe('registration calls', () => {
  it('posts the token, then the device mapping, with the headers in order and no sign-in token', async () => {
    const p = startProcess({ platform: 'ios' });
    const service = new p.service.FireBaseNotificationService();
    await expect(service.saveToken(TOKEN)).resolves.toBe(true);
    await expect(service.mappingCustomer()).resolves.toBe(true);

    // Kept as a list of pairs because toEqual checks the order of a list, which an object of
    // headers would not show.
    const headers = [
      ['accept', '*/*'],
      ['Connection', 'keep-alive'],
      ['Content-Type', 'application/json;charset=UTF-8'],
      ['NST', p.settings.Settings.nst],
      ['DeviceId', 'dev-1'],
    ];
    const base = p.settings.Settings.storeUrl;
    expect(p.sent).toEqual([
      {
        url: `${base}/admin/manageClientsAdmin/token`,
        headers,
        body: `{"Token":"${TOKEN}","DeviceID":"dev-1","type":"IOS"}`,
      },
      {
        url: `${base}/api/customer/MappingCustomer`,
        headers,
        body: '{"DeviceType":"IOS","DeviceID":"dev-1"}',
      },
    ]);
  });

  it.each(['android', 'ios'] as const)('names the device type on %s', async (platform) => {
    const p = startProcess({ platform });
    await new p.service.FireBaseNotificationService().mappingCustomer();
    expect(JSON.parse(p.sent[0]?.body ?? '')).toMatchObject({
      DeviceType: platform === 'ios' ? 'IOS' : 'Android',
    });
  });

  // The HTTP status plays no part: only a parsed StatusCode strictly equal to the number 200
  // counts, so HTTP 500 with 200 inside succeeds while the text "200" fails. Broken JSON and a
  // rejected fetch are caught and come back as false.
  it.each<[string, Answer, boolean]>([
    ['StatusCode 200', { status: 200, body: '{"StatusCode":200,"Message":"Saved"}' }, true],
    ['StatusCode 200 on HTTP 500', { status: 500, body: '{"StatusCode":200}' }, true],
    ['StatusCode 400 on HTTP 200', { status: 200, body: '{"StatusCode":400}' }, false],
    ['StatusCode as text', { status: 200, body: '{"StatusCode":"200"}' }, false],
    ['no StatusCode', { status: 200, body: '{}' }, false],
    ['a JSON list', { status: 200, body: '[{"StatusCode":200}]' }, false],
    ['not JSON', { status: 200, body: '<html>' }, false],
    ['no connection', new TypeError('fetch failed'), false],
  ])('judges the answer by its own StatusCode: %s', async (_name, answer, result) => {
    const p = startProcess({ answers: [answer] });
    await expect(new p.service.FireBaseNotificationService().saveToken(TOKEN)).resolves.toBe(
      result,
    );
  });
});

describe('start-up chain', () => {
  it('installs the handlers, then registers, and never prints the token or the NST', async () => {
    const p = startProcess();
    const service = new p.service.FireBaseNotificationService();
    // Called directly rather than through Registry.put, which would start onInit without handing
    // back its promise; awaiting it here covers both registration calls.
    await service.onInit();
    expect(p.paths()).toEqual(['/admin/manageClientsAdmin/token', '/api/customer/MappingCustomer']);
    expect(p.messaging.messagingScript.listenerCounts()).toEqual({
      tokenRefresh: 1,
      foreground: 1,
      opened: 1,
    });
    expect(p.printed).toContain('token is:fcm');
    // The printed lines are searched as one text because the token and the NST are part of the
    // requests and could surface in any logged line.
    const all = p.printed.join('\n');
    expect(all).not.toContain(TOKEN);
    expect(all).not.toContain(p.settings.Settings.nst);
  });

  it('acts on taps and the message that opened the app while the token call is unanswered', async () => {
    let answer!: (r: Reply) => void;
    const pending = new Promise<Reply>((resolve) => (answer = resolve));
    const p = startProcess({ answers: [pending] });
    p.messaging.messagingScript.setInitialMessage(message({ Type: '3', ItemID: '8' }));
    // Not awaited here, since onInit cannot finish before the token call is answered further down,
    // and awaiting it now would hang the test.
    const done = new p.service.FireBaseNotificationService().onInit();
    await flush();
    // The mapping waits for the token call, so one path is expected so far, while the handlers and
    // the initial message came earlier in onInit and have already opened product 8.
    expect(p.paths()).toEqual(['/admin/manageClientsAdmin/token']);
    expect(p.pushedProductIds()).toEqual([8]);
    await p.messaging.messagingScript.emitOpened(message({ Type: '4', ItemID: '12' }));
    await p.messaging.messagingScript.emitForeground(message({ Type: '2', ItemID: '15' }));
    expect(p.nav.Nav.toNamed.mock.calls).toEqual([
      ['/product_list', [12, true]],
      ['/product_list', [15, false]],
    ]);
    answer({ status: 200, body: '{"StatusCode":200}' });
    await done;
    expect(p.paths()).toEqual(['/admin/manageClientsAdmin/token', '/api/customer/MappingCustomer']);
  });

  // Each row gives a name, a set-up step, the backend's answers and the expected paths. A failed
  // token fetch leaves no token to save, so that row skips the token call and posts only the
  // mapping.
  it.each<[string, (p: ReturnType<typeof startProcess>) => void, Answer[], string[]]>([
    [
      'a refused token call',
      () => {},
      [{ status: 200, body: '{"StatusCode":400}' }],
      ['/admin/manageClientsAdmin/token', '/api/customer/MappingCustomer'],
    ],
    [
      'an unreachable backend',
      () => {},
      [new TypeError('down'), new TypeError('down')],
      ['/admin/manageClientsAdmin/token', '/api/customer/MappingCustomer'],
    ],
    [
      'an answer that is not JSON',
      () => {},
      [{ status: 502, body: 'Bad gateway' }],
      ['/admin/manageClientsAdmin/token', '/api/customer/MappingCustomer'],
    ],
    [
      'a failed token fetch',
      (p) => p.messaging.messagingScript.failGetToken(),
      [],
      ['/api/customer/MappingCustomer'],
    ],
  ])('goes on after %s and still installs the handlers', async (_name, arrange, answers, paths) => {
    const p = startProcess({ answers });
    arrange(p);
    await new p.service.FireBaseNotificationService().onInit();
    expect(p.paths()).toEqual(paths);
    // The handlers are installed before registration starts, so a foreground message must still
    // open category 15 whatever went wrong there.
    await p.messaging.messagingScript.emitForeground(message({ Type: '2', ItemID: '15' }));
    expect(p.nav.Nav.toNamed).toHaveBeenCalledWith('/product_list', [15, false]);
  });

  it('declares the one channel and asks for the permission once per process', async () => {
    const p = startProcess();
    await new p.service.FireBaseNotificationService().onInit();
    // The module copy stays the same, so the second instance finds the permission already asked
    // for and initialises the channel without a second prompt.
    p.registry.Registry.deleteAll();
    await new p.service.FireBaseNotificationService().onInit();
    // onInit does not wait for the local notification set-up, so the prompt has to be given time
    // before it is counted.
    await flush();
    const log = p.local.localNotificationLog;
    expect(log.permissionRequests).toBe(1);
    expect(log.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(log.channels[0]).toEqual({
      key: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications',
      playSound: true,
      enableVibration: true,
      enableLights: true,
      ledColor: '#FFFFFF',
      defaultColor: '#2196F3',
    });
  });

  it('posts both calls again on each token refresh, the token call first', async () => {
    const p = startProcess();
    await new p.service.FireBaseNotificationService().onInit();
    p.sent.length = 0;
    await p.messaging.messagingScript.refreshToken('next-token');
    expect(p.paths()).toEqual(['/admin/manageClientsAdmin/token', '/api/customer/MappingCustomer']);
    expect(JSON.parse(p.sent[0]?.body ?? '')).toMatchObject({ Token: 'next-token' });
  });
});

describe('messages', () => {
  async function started(platform: 'ios' | 'android' = 'android') {
    const p = startProcess({ platform });
    const service = new p.service.FireBaseNotificationService();
    await service.onInit();
    return { ...p, service, script: p.messaging.messagingScript };
  }

  it('opens the category list at once and then shows the picture notification', async () => {
    const p = await started();
    // No list has length -1, so reading 0 afterwards proves two things: the page was opened, and
    // nothing had been shown by then. The list gains its one entry only after the page opens.
    let shownWhenOpened = -1;
    p.nav.Nav.toNamed.mockImplementation(() => {
      shownWhenOpened = p.local.localNotificationLog.shown.length;
    });
    await p.script.emitForeground(message({ Type: '2', ItemID: '15' }));
    expect(p.nav.Nav.toNamed).toHaveBeenCalledWith('/product_list', [15, false]);
    expect(shownWhenOpened).toBe(0);
    expect(p.local.localNotificationLog.shown).toEqual([
      {
        id: expect.any(Number),
        channel: expect.objectContaining({ key: 'high_importance_channel' }),
        title: 'Sale',
        body: 'Today only',
        picture: 'https://img.test/a.png',
      },
    ]);
    const id = p.local.localNotificationLog.shown[0]?.id ?? 0;
    // Bitwise or turns its operand into a signed 32-bit integer, so equality holds only for an id
    // already in that range; 2147483648, for one, would become -2147483648.
    expect(id | 0).toBe(id);
  });

  it('pushes the product page over the shell from the context', async () => {
    const p = await started();
    const context = {
      dispatch: jest.fn(),
    } as unknown as ServiceModule.FireBaseNotificationService['context'];
    // Set after onInit to show that the context is read when a message arrives, not when the
    // handlers are installed.
    p.service.context = context;
    await p.script.emitForeground(message({ Type: '3', ItemID: '8' }));
    expect(p.push.pushNewScreen).toHaveBeenCalledWith(context, expect.any(Function), {
      withNavBar: false,
    });
    expect(p.pushedProductIds()).toEqual([8]);
  });

  // Pictures of the local notifications shown; [] is none shown.
  it.each<
    [
      'ios' | 'android',
      string,
      MessagingModule.RemoteMessage['notification'],
      boolean,
      (string | undefined)[],
    ]
  >([
    ['android', 'no notification part', undefined, false, []],
    [
      'android',
      'no Android part',
      { title: 't', ios: { imageUrl: 'https://img.test/i.png' } },
      false,
      [],
    ],
    [
      'android',
      'no Android image, an Apple image',
      { android: {}, ios: { imageUrl: 'https://img.test/i.png' } },
      true,
      ['https://img.test/i.png'],
    ],
    ['android', 'no image and no Apple part', { android: {} }, true, []],
    ['ios', 'no notification part', undefined, false, []],
    [
      'ios',
      'an Apple image only',
      { title: 't', ios: { imageUrl: 'https://img.test/i.png' } },
      true,
      ['https://img.test/i.png'],
    ],
    ['ios', 'no Android or Apple part', { title: 't' }, true, [undefined]],
  ])('foreground message on %s with %s', async (platform, _name, notification, opens, pictures) => {
    const p = await started(platform);
    // The message helper would replace an undefined notification with its default, so the object
    // is written out here.
    await p.script.emitForeground({ data: { Type: '4', ItemID: '3' }, notification });
    expect(p.nav.Nav.toNamed).toHaveBeenCalledTimes(opens ? 1 : 0);
    // An empty list and a list holding undefined differ: on Android a message with no image and no
    // Apple part opens the page but shows nothing, while on iOS a message with neither part is
    // shown without a picture.
    expect(p.local.localNotificationLog.shown.map((n) => n.picture)).toEqual(pictures);
  });

  it('keeps the opened page when the notification is refused', async () => {
    const p = await started();
    // The page opens before the notification is shown, and the refusal is caught and logged, so
    // the handler resolves and the brand list stays open.
    p.local.localNotificationLog.refuseNext = new Error('refused');
    await expect(
      p.script.emitForeground(message({ Type: '4', ItemID: '12' })),
    ).resolves.toBeUndefined();
    expect(p.nav.Nav.toNamed).toHaveBeenCalledWith('/product_list', [12, true]);
  });

  // The Android part is required only on Android: the same title-only notification is ignored
  // there and opens the list on iOS. With no notification at all, nothing opens on iOS either.
  it.each<['ios' | 'android', MessagingModule.RemoteMessage['notification'], boolean]>([
    ['android', { android: {} }, true],
    ['android', { title: 'no Android part' }, false],
    ['ios', { title: 'no Android part' }, true],
    ['ios', undefined, false],
  ])(
    'a tapped message on %s (%j) opens the brand list: %p',
    async (platform, notification, opens) => {
      const p = await started(platform);
      await p.script.emitOpened({ data: { Type: '4', ItemID: '12' }, notification });
      if (opens) expect(p.nav.Nav.toNamed).toHaveBeenCalledWith('/product_list', [12, true]);
      else expect(p.nav.Nav.toNamed).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an unknown type', { Type: '1', ItemID: '3' }],
    ['no type', { ItemID: '3' }],
    ['no id', { Type: '3' }],
    ['a non-numeric id', { Type: '3', ItemID: 'abc' }],
    ['a negative id', { Type: '2', ItemID: '-4' }],
  ])('opens nothing for %s', async (_name, data) => {
    const p = await started();
    // The default notification passes the platform check, so only the type and id in the data can
    // stop the page from opening.
    await p.script.emitOpened(message(data));
    expect(p.nav.Nav.toNamed).not.toHaveBeenCalled();
    expect(p.push.pushNewScreen).not.toHaveBeenCalled();
  });
});

describe('one process, several instances (soft restarts)', () => {
  it('handles the message that started the app once, and a normal start only prints', async () => {
    const p = startProcess();
    p.messaging.messagingScript.setInitialMessage(message({ Type: '3', ItemID: '8' }));
    const first = p.registry.Registry.put(new p.service.FireBaseNotificationService());
    // put starts onInit without waiting for it, so the initial message is handled only once the
    // flush has let it run.
    await flush();
    // Without this, put would find the type still registered and give back the first instance
    // instead of the new one.
    p.registry.Registry.deleteAll();
    const second = p.registry.Registry.put(new p.service.FireBaseNotificationService());
    await flush();
    expect(second).not.toBe(first);
    expect(p.pushedProductIds()).toEqual([8]);
    // The line is logged each time the initial message is read, found or not, so one line means
    // the second instance did not ask for it.
    expect(p.printed.filter((l) => l === 'Accessing initial message listener')).toHaveLength(1);
  });

  it('prints only the listener line when the app was started normally', async () => {
    const p = startProcess();
    await new p.service.FireBaseNotificationService().onInit();
    await flush();
    // Leave out the registration calls' lines (token step, addresses, statuses, bodies).
    const registration = /^(token is:fcm|https?:\/\/.*|\d+|\{.*\})$/;
    // With no initial message, reading it still logs this line and then stops, so nothing else may
    // remain after the filter.
    expect(p.printed.filter((l) => !registration.test(l))).toEqual([
      'Accessing initial message listener',
    ]);
    expect(p.nav.Nav.toNamed).not.toHaveBeenCalled();
  });

  it('installs the handlers once and acts through the newest instance', async () => {
    const p = startProcess();
    // put already starts onInit and the explicit call runs it again, so the two instances make
    // four runs in all. The installed flag is set before anything in notify is awaited, so
    // overlapping runs cannot install the handlers twice.
    await p.registry.Registry.put(new p.service.FireBaseNotificationService()).onInit();
    p.registry.Registry.deleteAll();
    const newest = p.registry.Registry.put(new p.service.FireBaseNotificationService());
    await newest.onInit();
    const context = {
      dispatch: jest.fn(),
    } as unknown as ServiceModule.FireBaseNotificationService['context'];
    newest.context = context;

    expect(p.messaging.messagingScript.listenerCounts()).toEqual({
      tokenRefresh: 1,
      foreground: 1,
      opened: 1,
    });
    await p.messaging.messagingScript.emitForeground(message({ Type: '3', ItemID: '9' }));
    expect(p.push.pushNewScreen).toHaveBeenCalledTimes(1);
    // The handlers were created by the first instance, whose context is undefined; getting this
    // exact object shows that they look up the newest instance for each message.
    expect(p.push.pushNewScreen.mock.calls[0]?.[0]).toBe(context);
    expect(p.local.localNotificationLog.shown).toHaveLength(1);
  });
});
