// Drives the exported web preview, served by the stand-in backend, in headless Chromium at a
// phone size. Every request that leaves 127.0.0.1 is blocked; a page error fails the test.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { type StubBackend, startStubBackend } from '../stub-backend/server';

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

/** A fresh phone with the given stored language ("en", "ar" or none) opening `url`. */
export async function openApp(
  h: Harness,
  options: { lang?: 'en' | 'ar'; path?: string; secure?: Record<string, string> } = {},
): Promise<AppPage> {
  const context = await h.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const blocked: string[] = [];
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    if (host === '127.0.0.1') return route.continue();
    blocked.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  const secure = { ...(options.secure ?? {}), ...(options.lang ? { lang: options.lang } : {}) };
  // Seeds the stored values once per tab, before the app's first read.
  await context.addInitScript((entries) => {
    try {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`secure:${k}`, v);
    } catch {
      // about:blank and other opaque pages have no storage
    }
  }, secure);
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

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
