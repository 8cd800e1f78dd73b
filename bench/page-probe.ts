/**
 * What the browser benches read inside the page and share: the long tasks the browser reports, the
 * longest time between two frames, the DOM's size, and the dialogs a member would wave away. The
 * in-page parts are plain script text, spliced into each bench's own probe where `state` is its
 * record, so that no helper of the bench's compiler ends up in the page.
 */
import type { Page } from 'playwright-core';

import { verdict } from './startup-sites';

export const LONG_TASK_AIM_MS = 50;

/** Every task of more than 50 ms, from before the app's first script on, into `state.longTasks`. */
export const OBSERVE_LONG_TASKS = `
  state.longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (failure) {
    state.noLongTasks = String(failure);
  }`;

/** The longest time between two frames, from the moment the bench calls `state.watchFrames()`. */
export const WATCH_FRAMES = `
  state.longestFrame = 0;
  state.watchFrames = () => {
    let last = 0;
    const tick = (time) => {
      if (last) state.longestFrame = Math.max(state.longestFrame, time - last);
      last = time;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };`;

export interface LongTask {
  start: number;
  duration: number;
}

/** The part of a bench's page record that the two snippets above fill in. */
export interface PageTimings {
  longTasks: LongTask[];
  noLongTasks?: string;
  longestFrame: number;
  watchFrames(): void;
}

export const longest = (tasks: readonly LongTask[]) =>
  tasks.reduce((most, task) => Math.max(most, task.duration), 0);

/** Fails where the browser cannot report long tasks: every "none" would then be a false one. */
export function requireLongTasks(state: Pick<PageTimings, 'noLongTasks'>): void {
  if (state.noLongTasks) throw new Error(`This Chromium reports no long tasks: ${state.noLongTasks}`);
}

/** The long tasks of a stretch, with the aim, in words. */
export function longTaskSummary(tasks: readonly LongTask[]): string {
  const most = longest(tasks);
  const over = tasks.filter((task) => task.duration > LONG_TASK_AIM_MS).length;
  // The browser reports tasks of more than 50 ms only: none reported means none that long.
  const found =
    over === 0
      ? `no task over ${LONG_TASK_AIM_MS} ms`
      : `longest task ${most.toFixed(0)} ms, ${over} over ${LONG_TASK_AIM_MS} ms`;
  return `${found} (${verdict(most, LONG_TASK_AIM_MS)} the aim of ${LONG_TASK_AIM_MS} ms)`;
}

export const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

const DISMISSING_BUTTONS = ['Not now', 'Got it'];

/** Answers what a member would wave away to read on: the photo offer, a tip. */
export async function dismissDialogs(page: Page): Promise<void> {
  for (const name of DISMISSING_BUTTONS) {
    const button = page.getByRole('button', { name, exact: true });
    if ((await button.count()) > 0 && (await button.first().isVisible())) await button.first().click();
  }
}
