// Drives the exported web preview, served by the stand-in backend, in headless Chromium at a
// phone size. Every request that leaves 127.0.0.1 is blocked; a page error fails the test.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { STAND_IN_APPLE_PAY_SWITCH } from '../src/platform/standInApplePay';
import { type StubBackend, startStubBackend } from '../stub-backend/server';
import { FIXTURE_CUSTOMER } from '../stub-backend/state';

export const SHOTS = path.resolve('e2e-output');

export interface Harness {
  backend: StubBackend;
  browser: Browser;
  close(): Promise<void>;
}

export async function startHarness(options: { delayMs?: number } = {}): Promise<Harness> {
  const backend = await startStubBackend({
    port: Number(process.env.E2E_PORT ?? 4019),
    webRoot: path.resolve(process.env.E2E_DIST ?? 'dist-e2e'),
    delayMs: options.delayMs,
  });
  const browser = await launchChromium();
  return {
    backend,
    browser,
    async close() {
      await browser.close();
      await backend.close();
    },
  };
}

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  assert.ok(executablePath, 'CHROMIUM_PATH is not set; run the browser tests through e2e/run.mjs');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  errors: Error[];
  blocked: string[];
  /** Fails when the page threw. */
  assertHealthy(): void;
  close(): Promise<void>;
}

/**
 * The secure store of a phone on which the fixture customer signed in: the stored shopper as the
 * splash reads it, and the wipe marker, without which the splash would wipe the store first.
 */
export const SIGNED_IN_STORE: Readonly<Record<string, string>> = {
  'signed in': 'true',
  jwt_token: FIXTURE_CUSTOMER.token,
  user_firstname: FIXTURE_CUSTOMER.firstName,
  user_lastname: FIXTURE_CUSTOMER.lastName,
  username: FIXTURE_CUSTOMER.email,
  email: FIXTURE_CUSTOMER.email,
  phone: FIXTURE_CUSTOMER.phone,
  delete_cache_final: 'true',
};

export interface OpenOptions {
  /** The stored language; none starts in English. */
  lang?: 'en' | 'ar';
  path?: string;
  /** Starts signed in as the fixture customer (`SIGNED_IN_STORE`). */
  signedIn?: boolean;
  /** More secure-store entries; they win over `signedIn`'s. */
  secure?: Record<string, string>;
  /** A desktop browser window of this size instead of the phone. */
  desktop?: { width: number; height: number };
  /** The phone's time zone (an IANA name); the machine's when absent. */
  timezoneId?: string;
  /** Offers the stand-in Apple Pay (button and sheet) in the preview. */
  applePay?: boolean;
}

/** A fresh phone opening `path` of the preview, its secure store seeded from the options. */
export async function openApp(h: Harness, options: OpenOptions = {}): Promise<AppPage> {
  const context = await h.browser.newContext({
    timezoneId: options.timezoneId,
    ...(options.desktop
      ? { viewport: options.desktop }
      : {
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 3,
          isMobile: true,
          hasTouch: true,
        }),
  });
  const blocked: string[] = [];
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    if (host === '127.0.0.1') return route.continue();
    blocked.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  const secure = {
    ...(options.signedIn ? SIGNED_IN_STORE : {}),
    ...(options.secure ?? {}),
    ...(options.lang ? { lang: options.lang } : {}),
  };
  const plain = options.applePay ? { [STAND_IN_APPLE_PAY_SWITCH]: 'on' } : {};
  // Seeds the stored values once per tab, before the app's first read.
  await context.addInitScript(
    ([secureEntries, plainEntries]) => {
      try {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(secureEntries)) localStorage.setItem(`secure:${k}`, v);
        for (const [k, v] of Object.entries(plainEntries)) localStorage.setItem(k, v);
      } catch {
        // about:blank and other opaque pages have no storage
      }
    },
    [secure, plain] as const,
  );
  await context.addInitScript(watchToasts);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(h.backend.url + (options.path ?? '/'));
  return {
    page,
    context,
    errors,
    blocked,
    assertHealthy() {
      assert.deepEqual(
        errors.map((e) => e.message),
        [],
        'the page threw',
      );
    },
    close: () => context.close(),
  };
}

type ToastLog = { __toasts?: string[] };

/** Keeps the text of every toast the page draws, in order (icon glyphs left out). */
function watchToasts(): void {
  const log: string[] = ((window as ToastLog).__toasts = []);
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const toasts = node.matches('[data-testid="toast"]')
          ? [node]
          : node.querySelectorAll('[data-testid="toast"]');
        for (const toast of toasts) {
          log.push((toast.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim());
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The texts of the toasts the page has drawn so far. */
export const toastsShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as ToastLog).__toasts ?? []);

/**
 * Waits until the page has drawn a toast holding `text` after its first `since` toasts: one that
 * the next toast replaced at once counts, one that still stood from before does not.
 */
export async function toastShown(page: Page, text: string, since = 0): Promise<void> {
  await page.waitForFunction(
    ([wanted, from]) =>
      ((window as ToastLog).__toasts ?? []).slice(from).some((t) => t.includes(wanted)),
    [text, since] as const,
  );
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export type Box = { left: number; right: number; top: number; bottom: number };

/** Where the text of an element is drawn: its glyphs, not the box that holds them. */
export function glyphBox(target: Locator): Promise<Box> {
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

/**
 * Each tab's label is drawn whole: its box (which clips it) holds a whole line, the text fits its
 * width, and the box lies inside its tab's button.
 */
export async function assertTabLabelsWhole(page: Page): Promise<void> {
  for (const tab of ['home', 'brands', 'reviews', 'categories', 'account']) {
    const button = page.getByTestId(`tab-${tab}`);
    const text = button.getByText(/\S/).last();
    const [glyphs, clip, box] = [await glyphBox(text), await boxOf(text), await boxOf(button)];
    const line = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    const cut = `the ${tab} label (${JSON.stringify(clip)}, a line of ${line}) is cut`;
    assert.ok(clip.bottom - clip.top >= line - 0.5, cut);
    assert.ok(glyphs.left >= clip.left - 0.5 && glyphs.right <= clip.right + 0.5, cut);
    assert.ok(clip.top >= box.top - 0.5 && clip.bottom <= box.bottom + 0.5, cut);
  }
}

/** The first font family of each element under `target` that holds text of its own, sorted. */
export async function fontsOf(target: Locator): Promise<string[]> {
  const fonts = await target.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
      )
      .map((el) => getComputedStyle(el).fontFamily.split(',')[0]!.replace(/["']/g, '').trim()),
  );
  return [...new Set(fonts)].sort();
}

export function boxOf(target: Locator): Promise<Box> {
  return target.evaluate((el) => {
    const { left, right, top, bottom } = el.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

/** Where the newest element of `testId` stands, and how opaque it is drawn (with its parents). */
const placeOf = (id: string) => {
  const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].at(-1);
  if (!el) return null;
  const { left, right } = el.getBoundingClientRect();
  let opacity = 1;
  for (let e: Element | null = el; e; e = e.parentElement) {
    opacity *= Number(getComputedStyle(e).opacity);
  }
  const inPlace = opacity === 1 && Math.abs(left) < 1 && Math.abs(right - window.innerWidth) < 1;
  return { left, right, width: window.innerWidth, opacity, inPlace };
};

/**
 * Waits until the newest element of `testId` stands in its place: across the whole window
 * (within a pixel: a transition can end on a fraction) and fully opaque. A page left off its
 * place fails after `timeout`, saying where it stands.
 */
export async function waitInPlace(page: Page, testId: string, timeout = 3000): Promise<void> {
  try {
    await page.waitForFunction(`(${placeOf})(${JSON.stringify(testId)})?.inPlace`, null, {
      timeout,
    });
  } catch (e) {
    const at = await page.evaluate(placeOf, testId);
    throw new Error(`${testId} is not in its place: ${JSON.stringify(at)}`, { cause: e });
  }
}

/** Waits until the element of `testId` stands wholly inside the window, top to bottom. */
export async function waitInView(page: Page, testId: string, timeout = 3000): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return !!box && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    },
    testId,
    { timeout },
  );
}

export const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Opens a named route of the root stack from the test, through the navigation object React
 * Navigation hands every screen (found from the home page's element), for pages the app does not
 * yet lead to by a control. Nothing in the app is added for it; the route gets no argument.
 */
export async function openNamedRoute(page: Page, name: string): Promise<void> {
  await rootNavigator(page, 'navigate', name);
}

/**
 * Goes back one page on the root stack, as the phone's back gesture does, for pages that have no
 * back control of their own yet.
 */
export async function goBack(page: Page): Promise<void> {
  await rootNavigator(page, 'goBack');
}

async function rootNavigator(page: Page, action: 'navigate' | 'goBack', route?: string) {
  await page.evaluate(
    ([act, name]) => {
      type Nav = { navigate(name: string): void; goBack(): void; getParent(): Nav | undefined };
      type Fiber = { memoizedProps?: { navigation?: Nav }; return: Fiber | null };
      const el = document.querySelector('[data-testid="home-content"]') as unknown as Record<
        string,
        unknown
      >;
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      for (let f = key ? (el[key] as Fiber | null) : null; f; f = f.return) {
        let nav = f.memoizedProps?.navigation;
        if (!nav) continue;
        while (nav.getParent()) nav = nav.getParent() as Nav;
        if (act === 'goBack') nav.goBack();
        else nav.navigate(name as string);
        return;
      }
      throw new Error('no navigation object found');
    },
    [action, route] as const,
  );
}
