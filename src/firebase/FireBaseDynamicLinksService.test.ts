/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Linking from 'expo-linking';
import type { ReactElement } from 'react';

import type * as SettingsModule from '../config/settings';
import type * as LogModule from '../core/log';
import type * as NavigationModule from '../core/navigation';
import type * as PushModule from '../modules/my_app/push';
import type * as AnalyticsModule from '../platform/analytics';
import type * as LinksServiceModule from './FireBaseDynamicLinksService';
import type * as AnalyticsStartModule from './FirebaseLogAnalytics';
import type { OpenContext } from './openTarget';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));
jest.mock('../core/navigation', () => ({ Nav: { toNamed: jest.fn() } }));
jest.mock('../modules/my_app/push', () => ({
  pushNewScreen: jest.fn(() => Promise.resolve()),
}));

// The initial link and the listener belong to the process: each test gets fresh modules.
function startProcess(initial: () => Promise<string | null>, linkDomain?: string) {
  let m!: {
    links: typeof LinksServiceModule;
    linking: jest.MockedObjectDeep<typeof Linking>;
    nav: jest.MockedObjectDeep<typeof NavigationModule>;
    push: jest.MockedObjectDeep<typeof PushModule>;
    settings: typeof SettingsModule;
  };
  const printed: string[] = [];
  // The variable is set only while the modules below load and is put back right after, so a test's
  // link domain takes effect only through what is read at load time.
  const savedDomain = process.env.EXPO_PUBLIC_LINK_DOMAIN;
  if (linkDomain !== undefined) process.env.EXPO_PUBLIC_LINK_DOMAIN = linkDomain;
  // A fresh module copy resets the service's shared flags and context. All requires share one
  // callback, so the mocks held in m are the very ones the service calls.
  jest.isolateModules(() => {
    (require('../core/log') as typeof LogModule).setLogSink((line) => printed.push(line));
    m = {
      links: require('./FireBaseDynamicLinksService'),
      linking: require('expo-linking'),
      nav: require('../core/navigation'),
      push: require('../modules/my_app/push'),
      settings: require('../config/settings'),
    };
  });
  // Assigning undefined to an environment variable would store it as text, so a variable that was
  // unset has to be deleted instead.
  if (savedDomain === undefined) delete process.env.EXPO_PUBLIC_LINK_DOMAIN;
  else process.env.EXPO_PUBLIC_LINK_DOMAIN = savedDomain;
  m.linking.getInitialURL.mockImplementation(initial);
  // Keeps only the last listener registered, so open alone would not reveal a second subscription;
  // tests that care count the addEventListener calls.
  let listener: ((event: { url: string }) => void) | undefined;
  m.linking.addEventListener.mockImplementation((_type, l) => {
    listener = l;
    return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  const open = (url: string) => {
    if (!listener) throw new Error('no link listener');
    listener({ url });
  };
  // The second argument of pushNewScreen is a function that builds the page. Calling it gives a
  // React element whose props can be read without rendering anything.
  const pushed = () =>
    m.push.pushNewScreen.mock.calls.map(([context, build, options]) => ({
      context,
      productId: (build() as ReactElement<{ productId?: number }>).props.productId,
      options,
    }));
  const store = m.settings.Settings.storeUrl;
  return { ...m, printed, open, pushed, store };
}

const contextA = { name: 'A' } as unknown as OpenContext;
const contextB = { name: 'B' } as unknown as OpenContext;

describe('FireBaseDynamicLinksService', () => {
  it('opens the initial link, then every opened link', async () => {
    let store = '';
    // The store address is known only after the modules load. The callback reads store when the
    // service asks for the initial link, by which time the next line has filled it in.
    const p = startProcess(async () => `${store}/product?id=42`);
    store = p.store;
    await new p.links.FireBaseDynamicLinksService().handleDynamicLinks(contextA);
    expect(p.pushed()).toEqual([
      { context: contextA, productId: 42, options: { withNavBar: false } },
    ]);

    p.open(`${p.store}/category?id=7`);
    p.open(`${p.store}/brand?id=7`);
    expect(p.nav.Nav.toNamed.mock.calls).toEqual([
      ['/product_list', [7, false]],
      ['/product_list', [7, true]],
    ]);
  });

  it('opens both pages of a link with two segments, the product first', async () => {
    const p = startProcess(async () => null);
    await new p.links.FireBaseDynamicLinksService().handleDynamicLinks(undefined);
    // Each of the two path segments yields a target with the same id, so one link pushes product 5
    // and also opens the list of category 5.
    p.open(`${p.store}/category/product?id=5`);
    expect(p.pushed().map((x) => x.productId)).toEqual([5]);
    expect(p.nav.Nav.toNamed).toHaveBeenCalledWith('/product_list', [5, false]);
  });

  it('prints "null" for a normal start and still listens', async () => {
    const p = startProcess(async () => null);
    await new p.links.FireBaseDynamicLinksService().handleDynamicLinks(contextA);
    // A missing link is logged once as null and handling stops there; a real link would be logged
    // twice, so the exact list also shows the early return.
    expect(p.printed).toEqual(['null']);
    expect(p.linking.addEventListener).toHaveBeenCalledTimes(1);
  });

  it('still listens when the initial link cannot be read', async () => {
    // The rejection is caught inside handleDynamicLinks, which then goes on to subscribe; without
    // that catch, the open call below would throw for want of a listener.
    const p = startProcess(() => Promise.reject(new Error('no link')));
    await expect(
      new p.links.FireBaseDynamicLinksService().handleDynamicLinks(contextA),
    ).resolves.toBeUndefined();
    p.open(`${p.store}/product?id=3`);
    expect(p.pushed().map((x) => x.productId)).toEqual([3]);
  });

  it('after a soft restart: no second initial link, one listener, the newest context', async () => {
    let store = '';
    const p = startProcess(async () => `${store}/product?id=1`);
    store = p.store;
    await new p.links.FireBaseDynamicLinksService().handleDynamicLinks(contextA);
    // A new instance finds the same module state, so this call only replaces the shared context.
    // The listener still belongs to the first instance but reads that context when a link arrives:
    // link 1 opened from A, link 2 opens from B.
    await new p.links.FireBaseDynamicLinksService().handleDynamicLinks(contextB);
    expect(p.linking.getInitialURL).toHaveBeenCalledTimes(1);
    expect(p.linking.addEventListener).toHaveBeenCalledTimes(1);

    p.open(`${p.store}/product?id=2`);
    expect(p.pushed().map((x) => [x.productId, x.context])).toEqual([
      [1, contextA],
      [2, contextB],
    ]);
  });

  it.each([
    ['a foreign host', 'https://evil.example.net/product?id=4'],
    ['a non-numeric id', '/product?id=abc'],
    ['a path-changing id', '/product?id=5/../../x'],
    ['no id', '/brand'],
  ])('opens nothing for %s', async (_name, link) => {
    const p = startProcess(async () => null);
    await new p.links.FireBaseDynamicLinksService().handleDynamicLinks(undefined);
    // Rows that start with a slash are put on the store address, so there the id, not the host,
    // must be what stops the link.
    p.open(link.startsWith('/') ? p.store + link : link);
    expect(p.push.pushNewScreen).not.toHaveBeenCalled();
    expect(p.nav.Nav.toNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['the store address when no link domain is set', undefined, ''],
    ['the link domain', 'https://links.example.com/', 'https://links.example.com'],
  ])('builds the product link on %s, and opening it opens that product', async (_n, domain, on) => {
    const p = startProcess(async () => null, domain);
    const link = await p.links.FireBaseDynamicLinksService.buildProductDynamicLink(42);
    expect(link).toBe(`${on || p.store}/product?id=42`);
    await new p.links.FireBaseDynamicLinksService().handleDynamicLinks(undefined);
    p.open(link);
    // With a link domain set, a link on the store address is no longer followed, so product 43
    // must not join 42 in the list.
    if (domain) p.open(`${p.store}/product?id=43`);
    expect(p.pushed().map((x) => x.productId)).toEqual([42]);
  });
});

describe('FirebaseLogAnalytics', () => {
  it('switches collection on and prints "isisi" and the flag', () => {
    let analytics!: typeof AnalyticsModule;
    let start!: typeof AnalyticsStartModule;
    const printed: string[] = [];
    jest.isolateModules(() => {
      (require('../core/log') as typeof LogModule).setLogSink((line) => printed.push(line));
      analytics = require('../platform/analytics');
      start = require('./FirebaseLogAnalytics');
    });
    expect(analytics.analytics.isAutoDataCollectionEnabled()).toBe(false);
    // The constructor does the work, so the instance is not kept. The fresh module copy makes the
    // false read above a true starting state.
    new start.FirebaseLogAnalytics();
    expect(analytics.analytics.isAutoDataCollectionEnabled()).toBe(true);
    expect(printed).toEqual(['isisi', 'true']);
  });
});
