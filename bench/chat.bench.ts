/**
 * A one-on-one chat of 1,000 messages in headless Chromium, read live from the Firestore emulator
 * as a member opens it from the inbox: the time from the tap on its row to the newest message
 * painted (medians of rounds, each a new visit of the app), then a scripted scroll up to the oldest
 * message, older pages loaded on the way, until it is painted; the longest task while opening and
 * while scrolling, and the DOM's size at the newest and at the oldest message. Run with
 * `npx tsx bench/chat.bench.ts`; `npm run bench` runs it with the other benchmarks.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { PHONE_VIEWPORT, rememberPhotoDialogAnswered, signInInBrowser } from '../e2e/app-page';
import { inboxRow, openInbox } from '../e2e/chat-page';
import { feedShown } from '../e2e/posts-page';
import { LONG_CHAT_ID, LONG_CHAT_OTHER, LONG_CHAT_READER, NEWEST_MESSAGE, OLDEST_MESSAGE } from './long-chat';
import {
  dismissDialogs,
  longTaskSummary,
  OBSERVE_LONG_TASKS,
  requireLongTasks,
  WATCH_FRAMES,
  type LongTask,
  type PageTimings,
} from './page-probe';
import { median, verdict, withBenchSites, type BenchSites } from './startup-sites';

const WARM_UP_ROUNDS = 1;
const MEASURED_ROUNDS = 5;
// A list drawn in windows keeps its size however much of the chat it has loaded: from halfway up
// to the oldest message, with twice the messages loaded, its DOM stays about the same. One that
// keeps every message it has drawn doubles.
const DOM_GROWTH_AIM = 1.25;
const WAIT_MS = 60_000;
// The screen has settled once nothing in the DOM changed for this long.
const QUIET_MS = 500;
const SETTLE_MAX_MS = 10_000;
// A scroll that changes nothing on screen in this long is stuck, not slow.
const STALL_MS = 30_000;
// About two frames per flick, as a quick thumb gives the list.
const FLICK_PX = 1200;
const FLICK_MS = 32;
const FLICKS_BETWEEN_LOOKS = 25;

// The page's own record of what the bench reads: when the row was tapped, when a message of a
// given text, newly drawn, first came into view (the frame after the one that drew it there), when
// the DOM last changed, every task of more than 50 ms and the longest time between two frames.
const PROBE = `(() => {
  const state = { tapAt: -1, shown: {}, lastChange: 0 };
  window.__chatBench = state;
  ${OBSERVE_LONG_TASKS}
  ${WATCH_FRAMES}
  const sought = new Map();
  const watched = new Map();
  // The elements under the node whose own text holds the whole of the message.
  const holders = (node, text) => {
    if (node.nodeType === Node.TEXT_NODE) return node.data.includes(text) ? [node.parentElement] : [];
    if (node.nodeType !== Node.ELEMENT_NODE) return [];
    const found = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let part = walker.nextNode(); part; part = walker.nextNode()) {
      if (part.data.includes(text)) found.push(part.parentElement);
    }
    return found;
  };
  // The list a sought message scrolls in: the nearest element around it that scrolls.
  let list = null;
  const scrollerOf = (element) => {
    for (let node = element; node; node = node.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight) return node;
    }
    return null;
  };
  state.look = () => ({
    nodes: document.getElementsByTagName('*').length,
    scrolled: list ? list.scrollTop : -1,
  });
  const inView = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const name = watched.get(entry.target);
      if (!entry.isIntersecting || !sought.has(name)) continue;
      list = list || scrollerOf(entry.target);
      sought.delete(name);
      requestAnimationFrame((time) => { state.shown[name] = time; });
    }
  });
  const look = (node) => {
    for (const [name, text] of sought) {
      for (const element of holders(node, text)) {
        if (!element || watched.has(element)) continue;
        watched.set(element, name);
        inView.observe(element);
      }
    }
  };
  // Only a message drawn from now on counts: the same text elsewhere (the inbox's preview of the
  // last message) is left out.
  state.seek = (name, text) => {
    for (const element of holders(document.body, text)) watched.set(element, null);
    state.shown[name] = 0;
    sought.set(name, text);
  };
  state.expectTap = () => { state.tapAt = 0; };
  document.addEventListener('click', (event) => { if (state.tapAt === 0) state.tapAt = event.timeStamp; }, true);
  new MutationObserver((records) => {
    state.lastChange = performance.now();
    if (sought.size === 0) return;
    for (const record of records) {
      if (record.type === 'characterData') look(record.target);
      else for (const node of record.addedNodes) look(node);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** The DOM's size and how far the chat's list is scrolled, at one moment. */
interface Look {
  nodes: number;
  /** -1 before a message was seen in a list that scrolls. */
  scrolled: number;
}

interface ProbeState extends PageTimings {
  tapAt: number;
  /** By name: 0 while sought, then the time of the frame after the one it came into view in. */
  shown: Record<string, number>;
  lastChange: number;
  seek(name: string, text: string): void;
  expectTap(): void;
  look(): Look;
}

type ProbeWindow = Window & { __chatBench: ProbeState };

const probeOf = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__chatBench);

/** Waits until the DOM has been still for a moment: the list has drawn what it draws. */
async function settle(page: Page): Promise<void> {
  const deadline = Date.now() + SETTLE_MAX_MS;
  while (Date.now() < deadline) {
    const quietFor = await page.evaluate(
      () => performance.now() - (window as unknown as ProbeWindow).__chatBench.lastChange,
    );
    if (quietFor >= QUIET_MS) return;
    await page.waitForTimeout(QUIET_MS - quietFor);
  }
}

interface Opening {
  /** From the tap on the inbox row to the frame after the newest message came into view. */
  firstMessageMs: number;
  /** From the tap until the chat screen settled. */
  longTasks: LongTask[];
}

/** A new visit of the app, then the long chat opened from the inbox, until its screen settles. */
async function openChat(page: Page, url: string): Promise<Opening> {
  await page.addInitScript({ content: PROBE });
  await page.goto(url);
  await feedShown(page);
  await openInbox(page);
  const row = inboxRow(page, LONG_CHAT_OTHER.firstName);
  await row.waitFor({ timeout: WAIT_MS });
  await page.evaluate((newest) => {
    const state = (window as unknown as ProbeWindow).__chatBench;
    state.expectTap();
    state.seek('newest', newest);
  }, NEWEST_MESSAGE);
  await row.click();
  await page.waitForFunction(
    () => (window as unknown as ProbeWindow).__chatBench.shown.newest > 0,
    undefined,
    {
      timeout: WAIT_MS,
    },
  );
  await settle(page);
  const state = await probeOf(page);
  requireLongTasks(state);
  if (!(state.tapAt > 0)) throw new Error('The page saw no tap on the inbox row');
  return {
    firstMessageMs: state.shown.newest - state.tapAt,
    longTasks: state.longTasks.filter((task) => task.start + task.duration > state.tapAt),
  };
}

interface Scroll {
  /** From the first flick to the frame after the oldest message came into view. */
  oldestMs: number;
  longTasks: LongTask[];
  longestFrameMs: number;
  nodesAtNewest: number;
  /** At the look taken nearest to half the way up. */
  nodesHalfway: number;
  /** The most seen at the looks taken on the way. */
  nodesMost: number;
  nodesAtOldest: number;
}

const lookAt = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__chatBench.look());

/** The look taken nearest to half the way from the newest to the oldest message. */
function halfway(looks: readonly Look[], end: Look): Look {
  const middle = end.scrolled / 2;
  return looks.reduce((best, look) =>
    Math.abs(look.scrolled - middle) < Math.abs(best.scrolled - middle) ? look : best,
  );
}

/** Flicks the open chat up, page after page, until its oldest message is on screen. */
async function scrollToOldest(page: Page): Promise<Scroll> {
  await dismissDialogs(page);
  const atNewest = await lookAt(page);
  const looks = [atNewest];
  const start = await page.evaluate((oldest) => {
    const state = (window as unknown as ProbeWindow).__chatBench;
    state.watchFrames();
    state.seek('oldest', oldest);
    return { at: performance.now(), tasks: state.longTasks.length };
  }, OLDEST_MESSAGE);
  // The middle of the screen is the list's, between the profile's tabs and the composer.
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  for (let flicks = 0; ; flicks += 1) {
    const { shown, quietFor } = await page.evaluate(() => {
      const state = (window as unknown as ProbeWindow).__chatBench;
      return { shown: state.shown.oldest > 0, quietFor: performance.now() - state.lastChange };
    });
    if (shown) break;
    if (quietFor > STALL_MS) {
      const dialogs = await page.getByRole('dialog').count();
      throw new Error(
        `The scroll stopped short of the oldest message` + (dialogs ? ` under ${dialogs} dialog(s)` : ''),
      );
    }
    // The list's wheel handler turns the wheel round for its upside-down list: up goes to older.
    await page.mouse.wheel(0, -FLICK_PX);
    await page.waitForTimeout(FLICK_MS);
    if (flicks % FLICKS_BETWEEN_LOOKS === FLICKS_BETWEEN_LOOKS - 1) {
      await dismissDialogs(page);
      looks.push(await lookAt(page));
    }
  }
  await settle(page);
  const state = await probeOf(page);
  const atOldest = await lookAt(page);
  if (atOldest.scrolled < 0) throw new Error('The chat has no list that scrolls');
  return {
    oldestMs: state.shown.oldest - start.at,
    longTasks: state.longTasks.slice(start.tasks),
    longestFrameMs: state.longestFrame,
    nodesAtNewest: atNewest.nodes,
    nodesHalfway: halfway(looks, atOldest).nodes,
    nodesMost: Math.max(atOldest.nodes, ...looks.map((look) => look.nodes)),
    nodesAtOldest: atOldest.nodes,
  };
}

interface ChatResult {
  messages: number;
  openings: Opening[];
  scroll: Scroll | Error;
}

async function signIn(context: BrowserContext, { app, stack }: BenchSites): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Sign up' }).waitFor({ timeout: WAIT_MS });
    await signInInBrowser(page, LONG_CHAT_READER.email, LONG_CHAT_READER.password, stack.authEmulatorUrl);
    // A returning member on this browser: the photo offer was answered on an earlier visit.
    await rememberPhotoDialogAnswered(page);
  } finally {
    await page.close();
  }
}

const asError = (failure: unknown) => (failure instanceof Error ? failure : new Error(String(failure)));

/** The chat's lines, or why they could not be measured. */
export async function measureChat(sites: BenchSites): Promise<ChatResult | Error> {
  const { world, stack, app, browser } = sites;
  // The app reads the messages only from the document store.
  if (!stack.firestore) return new Error(stack.firestoreMissing ?? 'the Firestore emulator did not start');
  const messages = world.chats.find((chat) => chat.id === LONG_CHAT_ID)?.messages.length ?? 0;
  const member = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await signIn(member, sites);
    const openings: Opening[] = [];
    let scroll: Scroll | Error = new Error('no round got to it');
    for (let round = 0; round < WARM_UP_ROUNDS + MEASURED_ROUNDS; round += 1) {
      const page = await member.newPage();
      try {
        const opening = await openChat(page, app.url);
        if (round < WARM_UP_ROUNDS) continue;
        openings.push(opening);
        // The last visit goes on up the chat; a scroll that breaks leaves the opening lines standing.
        if (round === WARM_UP_ROUNDS + MEASURED_ROUNDS - 1)
          scroll = await scrollToOldest(page).catch(asError);
      } finally {
        await page.close();
      }
    }
    return { messages, openings, scroll };
  } catch (failure) {
    return asError(failure);
  } finally {
    await member.close();
  }
}

/** Prints the chat's lines; false when any could not be measured. */
export function printChat(result: ChatResult | Error): boolean {
  if (result instanceof Error) {
    console.log(`Chat: not measured, ${result.message}`);
    return false;
  }
  const { messages, openings, scroll } = result;
  console.log(
    `Chat: ${messages} messages between two members, read live from the Firestore emulator, ` +
      `headless Chromium ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}`,
  );
  const firstMessage = median(openings.map((opening) => opening.firstMessageMs));
  console.log(`Opened from the inbox, medians of ${MEASURED_ROUNDS} visits after ${WARM_UP_ROUNDS} warm-up:`);
  console.log(`  newest message painted after the tap on the row  ${firstMessage.toFixed(0).padStart(6)} ms`);
  console.log(`  while opening: ${longTaskSummary(openings.flatMap((opening) => opening.longTasks))}`);
  if (scroll instanceof Error) {
    console.log(`Scroll to the oldest message: not measured, ${scroll.message}`);
    return false;
  }
  console.log(
    `Scroll to the oldest message, older pages loaded on the way: painted after ` +
      `${(scroll.oldestMs / 1000).toFixed(1)} s`,
  );
  console.log(
    `  ${longTaskSummary(scroll.longTasks)}; longest time between two frames ${scroll.longestFrameMs.toFixed(0)} ms`,
  );
  const growth = scroll.nodesAtOldest / scroll.nodesHalfway;
  console.log(
    `  DOM nodes: ${scroll.nodesAtNewest} at the newest, ${scroll.nodesHalfway} halfway, ` +
      `${scroll.nodesAtOldest} at the oldest, at most ${scroll.nodesMost} on the way`,
  );
  console.log(
    `  the second half of the chat grows the DOM ${growth.toFixed(2)}x ` +
      `(${verdict(growth, DOM_GROWTH_AIM)} the aim of ${DOM_GROWTH_AIM}x: it does not grow with the chat)`,
  );
  return true;
}

if (require.main === module) {
  withBenchSites(measureChat).then(
    (result) => {
      if (!printChat(result)) process.exitCode = 1;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
