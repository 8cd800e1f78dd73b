/**
 * The feed in headless Chromium against the local backend seeded with 1,000 generated posts, as a
 * returning member opens it: the time from navigation to the first post card painted, as a ratio
 * to the bare Expo page of bench/baseline built with the same toolchain and loaded in the same run
 * (medians of interleaved rounds), and a scripted scroll through every post, with the longest task
 * on the page and the number of DOM nodes at the end. Run with `npx tsx bench/feed.bench.ts`;
 * `npm run bench` runs it with the other benchmarks.
 */
import type { BrowserContext, Page, Response } from 'playwright-core';

import { PHONE_VIEWPORT, signInInBrowser } from '../e2e/app-page';
import {
  dismissDialogs,
  domNodes,
  LONG_TASK_AIM_MS,
  longest,
  longTaskSummary,
  OBSERVE_LONG_TASKS,
  requireLongTasks,
  WATCH_FRAMES,
  type LongTask,
  type PageTimings,
} from './page-probe';
import { GENERATED_POSTS, median, verdict, withBenchSites, type BenchSites } from './startup-sites';

const WARM_UP_ROUNDS = 1;
const MEASURED_ROUNDS = 7;
const FIRST_CARD_AIM = 1.5;
// The demo member who sees every kind of post.
const MEMBER = { email: 'alex@example.com', password: 'mivra-demo' };
const WAIT_MS = 60_000;
// A scroll that brings no new post in this long is stuck, not slow.
const STALL_MS = 60_000;
const DIALOG_DELAY_MS = 1500;

// The page's own record of what the bench reads: when the first card was painted (the frame after
// the one that drew it), every task of more than 50 ms and the longest time between two frames.
const PROBE = `(() => {
  const state = { firstCard: -1 };
  window.__feedBench = state;
  ${OBSERVE_LONG_TASKS}
  ${WATCH_FRAMES}
  const observer = new MutationObserver(() => {
    if (state.firstCard !== -1 || !document.querySelector('[aria-label^="@"]')) return;
    state.firstCard = 0;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame((time) => { state.firstCard = time; }));
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface ProbeState extends PageTimings {
  firstCard: number;
}

async function probeOf(page: Page): Promise<ProbeState> {
  return page.evaluate(() => (window as unknown as { __feedBench: ProbeState }).__feedBench);
}

interface FirstCard {
  /** From navigation to the frame after the first card was drawn. */
  firstCardMs: number;
  longestTaskMs: number;
}

/** One load of `url` in a new tab of `context`, until the first card is painted. */
async function loadToFirstCard(context: BrowserContext, url: string): Promise<FirstCard> {
  const page = await context.newPage();
  try {
    await page.addInitScript({ content: PROBE });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __feedBench: ProbeState }).__feedBench.firstCard > 0,
      undefined,
      { timeout: WAIT_MS },
    );
    const state = await probeOf(page);
    requireLongTasks(state);
    const before = state.longTasks.filter((task) => task.start < state.firstCard);
    return { firstCardMs: state.firstCard, longestTaskMs: longest(before) };
  } finally {
    await page.close();
  }
}

const cardsInDom = (page: Page) => page.evaluate(() => document.querySelectorAll('[aria-label^="@"]').length);

/** Whether the feed list is scrolled to its very end. */
function feedAtEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let node: HTMLElement | null = document.querySelector('[aria-label^="@"]');
    while (
      node &&
      !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')
    ) {
      node = node.parentElement;
    }
    return node !== null && node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
  });
}

interface ScrollResult {
  /** The longest time between two painted frames while scrolling. */
  longestFrameMs: number;
  posts: number;
  pages: number;
  durationMs: number;
  longTasks: LongTask[];
  nodesAfterFirstPage: number;
  nodesHalfway: number;
  nodesAtEnd: number;
  cardsInDomAtEnd: number;
}

/** Scrolls the member's feed from its top to its end, page after page, as a thumb flicking on. */
async function scrollThroughFeed(
  context: BrowserContext,
  url: string,
  backendUrl: string,
): Promise<ScrollResult> {
  const page = await context.newPage();
  let pages = 0;
  let posts = 0;
  let pending = 0;
  let endReached = false;
  const isFeed = (address: string) => address.startsWith(`${backendUrl}/getFeedV2`);
  page.on('request', (request) => {
    if (isFeed(request.url())) pending += 1;
  });
  page.on('requestfailed', (request) => {
    if (isFeed(request.url())) pending -= 1;
  });
  page.on('response', (response: Response) => {
    if (!isFeed(response.url())) return;
    void response.json().then(
      ({ items }: { items: unknown[] }) => {
        pending -= 1;
        pages += 1;
        posts += items.length;
        if (items.length === 0) endReached = true;
      },
      () => (pending -= 1),
    );
  });
  try {
    await page.addInitScript({ content: PROBE });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __feedBench: ProbeState }).__feedBench.firstCard > 0,
      undefined,
      { timeout: WAIT_MS },
    );
    // The first page has come once nothing is on its way.
    while (pending > 0) await page.waitForTimeout(20);
    const nodesAfterFirstPage = await domNodes(page);
    const started = (await probeOf(page)).longTasks.length;
    await page.evaluate(() => (window as unknown as { __feedBench: ProbeState }).__feedBench.watchFrames());
    // The feed offers a member without a photo to add one shortly after its first page.
    await page.waitForTimeout(DIALOG_DELAY_MS);
    await dismissDialogs(page);
    const startedAt = Date.now();
    await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
    let nodesHalfway = 0;
    let flicks = 0;
    let progress = { posts, at: Date.now() };
    while (!(endReached && pending === 0 && (await feedAtEnd(page)))) {
      if (posts !== progress.posts) progress = { posts, at: Date.now() };
      if (Date.now() - progress.at > STALL_MS) {
        const dialogs = await page.getByRole('dialog').count();
        throw new Error(
          `The scroll stopped after ${posts} posts` + (dialogs ? ` under ${dialogs} dialog(s)` : ''),
        );
      }
      await page.mouse.wheel(0, 1200);
      // About two frames per flick, as a quick thumb gives the list.
      await page.waitForTimeout(32);
      flicks += 1;
      if (flicks % 25 === 0) await dismissDialogs(page);
      if (!nodesHalfway && posts >= GENERATED_POSTS / 2) nodesHalfway = await domNodes(page);
    }
    const durationMs = Date.now() - startedAt;
    const state = await probeOf(page);
    const during = state.longTasks.slice(started);
    return {
      longestFrameMs: state.longestFrame,
      posts,
      pages,
      durationMs,
      longTasks: during,
      nodesAfterFirstPage,
      nodesHalfway,
      nodesAtEnd: await domNodes(page),
      cardsInDomAtEnd: await cardsInDom(page),
    };
  } finally {
    await page.close();
  }
}

interface FeedResult {
  posts: number;
  appRounds: FirstCard[];
  bareRounds: FirstCard[];
  scroll: ScrollResult | Error;
}

export async function measureFeed({ world, stack, app, bare, browser }: BenchSites): Promise<FeedResult> {
  const member = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const stranger = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const signIn = await member.newPage();
    await signIn.goto(app.url);
    await signIn.getByRole('button', { name: 'Sign up' }).waitFor({ timeout: WAIT_MS });
    await signInInBrowser(signIn, MEMBER.email, MEMBER.password, stack.authEmulatorUrl);
    await signIn.close();

    const appRounds: FirstCard[] = [];
    const bareRounds: FirstCard[] = [];
    for (let round = 0; round < WARM_UP_ROUNDS + MEASURED_ROUNDS; round += 1) {
      const bareLoad = await loadToFirstCard(stranger, bare.url);
      const appLoad = await loadToFirstCard(member, app.url);
      if (round < WARM_UP_ROUNDS) continue;
      bareRounds.push(bareLoad);
      appRounds.push(appLoad);
    }
    // A scroll that breaks leaves the first-card lines standing.
    const scroll = await scrollThroughFeed(member, app.url, stack.backendUrl).catch((failure: unknown) =>
      failure instanceof Error ? failure : new Error(String(failure)),
    );
    return { posts: world.posts.length, appRounds, bareRounds, scroll };
  } finally {
    await Promise.allSettled([member.close(), stranger.close()]);
  }
}

/** Prints the feed's lines; false when the scroll could not be measured. */
export function printFeed({ posts, appRounds, bareRounds, scroll }: FeedResult): boolean {
  const appFirstCard = median(appRounds.map((load) => load.firstCardMs));
  const bareFirstCard = median(bareRounds.map((load) => load.firstCardMs));
  const ratio = appFirstCard / bareFirstCard;
  const loadLongest = Math.max(...appRounds.map((load) => load.longestTaskMs));
  console.log(
    `Feed: ${posts} posts in the local backend (${GENERATED_POSTS} generated), headless Chromium, ` +
      `${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}`,
  );
  console.log(
    `First card painted, medians of ${MEASURED_ROUNDS} interleaved rounds after ${WARM_UP_ROUNDS} warm-up:`,
  );
  console.log(`  bare Expo page (baseline)  ${bareFirstCard.toFixed(0).padStart(6)} ms  1.00x`);
  console.log(
    `  feed of a returning member ${appFirstCard.toFixed(0).padStart(6)} ms  ${ratio.toFixed(2)}x  ` +
      `(${verdict(ratio, FIRST_CARD_AIM)} the aim of ${FIRST_CARD_AIM}x)`,
  );
  console.log(
    `  longest task before the first card: ${loadLongest.toFixed(0)} ms ` +
      `(${verdict(loadLongest, LONG_TASK_AIM_MS)} the aim of ${LONG_TASK_AIM_MS} ms)`,
  );
  if (scroll instanceof Error) {
    console.log(`Scroll through the feed: not measured, ${scroll.message}`);
    return false;
  }
  console.log(
    `Scroll through the feed: ${scroll.posts} posts in ${scroll.pages} pages, ${(scroll.durationMs / 1000).toFixed(1)} s`,
  );
  console.log(
    `  ${longTaskSummary(scroll.longTasks)}; ` +
      `longest time between two frames ${scroll.longestFrameMs.toFixed(0)} ms`,
  );
  console.log(
    `  DOM nodes: ${scroll.nodesAfterFirstPage} after the first page, ${scroll.nodesHalfway} halfway, ` +
      `${scroll.nodesAtEnd} at the end, with ${scroll.cardsInDomAtEnd} of ${scroll.posts} post authors still drawn`,
  );
  return true;
}

if (require.main === module) {
  withBenchSites(measureFeed).then(
    (result) => {
      if (!printFeed(result)) process.exitCode = 1;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
