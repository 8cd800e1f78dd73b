import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';

/** One test's view of the app: a fresh browser context, with every page error collected. */
export interface AppSession {
  page: Page;
  pageErrors: string[];
  consoleErrors: string[];
  /** Requests of the app's own origin that failed or answered an error status. */
  failedRequests: string[];
  close(): Promise<void>;
}

let shared: Promise<Browser> | null = null;

function browser(): Promise<Browser> {
  shared ??= launchChromium();
  return shared;
}

export function appUrl(path = '/'): string {
  const base = process.env.E2E_APP_URL;
  if (!base) throw new Error('E2E_APP_URL is not set: run the browser tests with "npm run test:e2e"');
  return new URL(path, base).toString();
}

export async function openApp(path = '/'): Promise<AppSession> {
  const context: BrowserContext = await (await browser()).newContext();
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const failedRequests: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    // A failed load is recorded with its address below; the console line would only repeat it.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      consoleErrors.push(message.text());
    }
  });
  page.on('requestfailed', (request) => failedRequests.push(`${request.url()} failed`));
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.url()} answered ${response.status()}`);
  });
  await page.goto(appUrl(path));
  return { page, pageErrors, consoleErrors, failedRequests, close: () => context.close() };
}

export async function closeBrowser(): Promise<void> {
  if (!shared) return;
  const current = shared;
  shared = null;
  await (await current).close();
}
