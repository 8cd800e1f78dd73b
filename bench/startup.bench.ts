/**
 * The web build's start-up for a visitor nobody signed in yet, against the bare Expo page of
 * bench/baseline built in the same run: the JavaScript the page loads at start (gzip), and the
 * time from navigation to the first screen painted, on loopback and with the CPU slowed four times
 * over a 1.6 Mbps line with 150 ms round trips. Medians of interleaved rounds, each a first visit
 * in a fresh browser context. Run with `npx tsx bench/startup.bench.ts`; `npm run bench` runs it
 * with the other benchmarks.
 */
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/app-page';
import { median, ratioLine, withBenchSites, type BenchSites } from './startup-sites';

const WARM_UP_ROUNDS = 1;
const LOOPBACK_ROUNDS = 7;
const THROTTLED_ROUNDS = 5;
const JS_AIM = 2;
const LOOPBACK_AIM = 1.5;
const THROTTLED_AIM = 2;
// A mid-range phone on a slow mobile line.
const CPU_SLOWDOWN = 4;
const THROTTLED_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const WAIT_MS = 120_000;
// Start-up is over once no script has been asked for in this long after the first screen.
const SCRIPTS_QUIET_MS = 1000;
const SCRIPTS_WAIT_MS = 15_000;

// The page's own record of when the first screen was painted (the frame after the one that drew
// its "Sign up" button). Plain script text, so that no helper of the bench's compiler ends up in
// the page.
const PROBE = `(() => {
  const state = { firstScreen: -1 };
  window.__startupBench = state;
  const drawn = () => Array.from(document.querySelectorAll('[role="button"]')).some(
    (node) => (node.getAttribute('aria-label') || node.textContent || '').trim().toLowerCase() === 'sign up',
  );
  const observer = new MutationObserver(() => {
    if (state.firstScreen !== -1 || !drawn()) return;
    state.firstScreen = 0;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame((time) => { state.firstScreen = time; }));
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface ProbeState {
  firstScreen: number;
}

interface Load {
  /** From navigation to the frame after the first screen was drawn. */
  firstScreenMs: number;
  /** Every script the start-up asked for, by address. */
  scripts: Map<string, Buffer>;
}

interface LoadOptions {
  throttled: boolean;
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', THROTTLED_NETWORK);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const firstScreenOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __startupBench: ProbeState }).__startupBench.firstScreen);

/** A first visit to `url` in a context of its own, until the first screen is painted. */
async function loadFirstScreen(browser: Browser, url: string, { throttled }: LoadOptions): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const scripts = new Map<string, Buffer>();
  const bodies: Promise<void>[] = [];
  let lastScriptAt = Date.now();
  try {
    const page = await context.newPage();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') lastScriptAt = Date.now();
    });
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script' || !response.ok()) return;
      bodies.push(
        response.body().then(
          (body) => void scripts.set(response.url(), body),
          // A page that goes away mid-download asked for a script it did not get.
          () => undefined,
        ),
      );
    });
    if (throttled) await throttle(context, page);
    await page.addInitScript({ content: PROBE });
    await page.goto(url, { timeout: WAIT_MS });
    await page.waitForFunction(
      () => (window as unknown as { __startupBench: ProbeState }).__startupBench.firstScreen > 0,
      undefined,
      { timeout: WAIT_MS },
    );
    const firstScreenMs = await firstScreenOf(page);
    const deadline = Date.now() + SCRIPTS_WAIT_MS;
    while (Date.now() - lastScriptAt < SCRIPTS_QUIET_MS && Date.now() < deadline)
      await page.waitForTimeout(100);
    await Promise.all(bodies);
    return { firstScreenMs, scripts };
  } finally {
    await context.close();
  }
}

const gzipBytes = (scripts: Map<string, Buffer>) =>
  [...scripts.values()].reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
const rawBytes = (scripts: Map<string, Buffer>) =>
  [...scripts.values()].reduce((sum, body) => sum + body.length, 0);

interface SiteRounds {
  loopback: Load[];
  throttled: Load[];
}

export interface StartupResult {
  app: SiteRounds;
  bare: SiteRounds;
}

/** Loads the bare page and the app in turn, so both see the same moments of a noisy machine. */
async function interleave(
  browser: Browser,
  { app, bare }: Pick<BenchSites, 'app' | 'bare'>,
  rounds: number,
  options: LoadOptions,
): Promise<{ app: Load[]; bare: Load[] }> {
  const loads = { app: [] as Load[], bare: [] as Load[] };
  for (let round = 0; round < WARM_UP_ROUNDS + rounds; round += 1) {
    const bareLoad = await loadFirstScreen(browser, bare.url, options);
    const appLoad = await loadFirstScreen(browser, app.url, options);
    if (round < WARM_UP_ROUNDS) continue;
    loads.bare.push(bareLoad);
    loads.app.push(appLoad);
  }
  return loads;
}

export async function measureStartup(sites: BenchSites): Promise<StartupResult> {
  const loopback = await interleave(sites.browser, sites, LOOPBACK_ROUNDS, { throttled: false });
  const throttled = await interleave(sites.browser, sites, THROTTLED_ROUNDS, { throttled: true });
  return {
    app: { loopback: loopback.app, throttled: throttled.app },
    bare: { loopback: loopback.bare, throttled: throttled.bare },
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

export function printStartup({ app, bare }: StartupResult): void {
  const medianOf = (loads: Load[], pick: (load: Load) => number) => median(loads.map(pick));
  const appGzip = medianOf(app.loopback, (load) => gzipBytes(load.scripts));
  const bareGzip = medianOf(bare.loopback, (load) => gzipBytes(load.scripts));
  const appRaw = medianOf(app.loopback, (load) => rawBytes(load.scripts));
  const appFiles = medianOf(app.loopback, (load) => load.scripts.size);
  const appLoopback = medianOf(app.loopback, (load) => load.firstScreenMs);
  const bareLoopback = medianOf(bare.loopback, (load) => load.firstScreenMs);
  const appThrottled = medianOf(app.throttled, (load) => load.firstScreenMs);
  const bareThrottled = medianOf(bare.throttled, (load) => load.firstScreenMs);

  console.log(
    `Start-up of a first visit, nobody signed in, headless Chromium ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, ` +
      `against the bare Expo page with one navigator`,
  );
  console.log(`JavaScript loaded at start, gzip -9 (${appFiles} files, ${kib(appRaw)} before compression):`);
  console.log(ratioLine('bare Expo page (baseline)', kib(bareGzip), 1));
  console.log(ratioLine('app', kib(appGzip), appGzip / bareGzip, JS_AIM));
  console.log(
    `First screen painted on loopback, medians of ${LOOPBACK_ROUNDS} interleaved rounds after ${WARM_UP_ROUNDS} warm-up:`,
  );
  console.log(ratioLine('bare Expo page (baseline)', ms(bareLoopback), 1));
  console.log(ratioLine('app', ms(appLoopback), appLoopback / bareLoopback, LOOPBACK_AIM));
  console.log(
    `First screen painted with the CPU slowed ${CPU_SLOWDOWN}x, 1.6 Mbps and 150 ms round trips, ` +
      `medians of ${THROTTLED_ROUNDS} interleaved rounds after ${WARM_UP_ROUNDS} warm-up:`,
  );
  console.log(ratioLine('bare Expo page (baseline)', ms(bareThrottled), 1));
  console.log(ratioLine('app', ms(appThrottled), appThrottled / bareThrottled, THROTTLED_AIM));
}

if (require.main === module) {
  withBenchSites(measureStartup).then(printStartup, (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
