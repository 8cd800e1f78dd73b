/**
 * Cost of the post store's persistence, as a ratio to bare JSON work on the same value in the same
 * run: restoring a stored feed of 1,000 posts against `JSON.parse` of its text, and the write-back
 * after one change against `JSON.stringify`. Each round runs the baseline and the measured work
 * side by side, in alternating order, since this machine is shared and noisy; the medians are
 * printed. A benchmark, not a test: nothing fails when a ratio is above its aim.
 * Run with `npx tsx bench/hydration.bench.ts`.
 */
import './node-runtime';

import { performance } from 'node:perf_hooks';

const FEED_LENGTH = 1000;
const OWN_POSTS = 20;
const WARM_UP_RUNS = 5;
const MEASURED_RUNS = 31;
const HYDRATION_AIM = 3;
const WRITE_BACK_AIM = 2;

const PLACES = ['Leeds', 'Brighton', 'Glasgow', 'Bristol', 'Cardiff', 'Manchester'];
const REACTION_CODES = ['like', 'hot', 'funny', 'romantic', 'sad', 'hundred'];
const WORDS =
  'coffee tonight gallery walk queer book club anyone keen to meet up near the canal this weekend'.split(' ');

function sentence(seed: number, words: number): string {
  return Array.from({ length: words }, (_, index) => WORDS[(seed * 7 + index * 3) % WORDS.length]).join(' ');
}

function isoTime(seed: number): string {
  return new Date(Date.UTC(2024, 4, 1) + seed * 3_600_000).toISOString();
}

/** A post as the backend sends it, author and reaction summary included. */
function backendPost(index: number): Record<string, unknown> {
  const counts = REACTION_CODES.slice(0, 1 + (index % 4)).map((type, order) => ({ type, count: order + 1 }));
  const place = PLACES[index % PLACES.length];
  return {
    id: `post${String(index).padStart(16, '0')}`,
    createdAt: isoTime(index),
    updatedAt: isoTime(index + 1),
    title: sentence(index, 4).toUpperCase(),
    content: sentence(index, 30 + (index % 20)),
    userId: `user${String(index % 300).padStart(24, '0')}`,
    type: index % 3 === 0 ? 'missedConnection' : 'personal',
    reactionsCount: counts.reduce((sum, entry) => sum + entry.count, 0),
    reactionsSummary: [],
    reactions: { total: counts.reduce((sum, entry) => sum + entry.count, 0), countsByType: counts },
    location: {
      latitude: 53.8 + index / 1e4,
      longitude: -1.55 - index / 1e4,
      formattedLocation: `${place}, UK`,
    },
    blocked: false,
    expired: false,
    user: {
      id: `user${String(index % 300).padStart(24, '0')}`,
      createdAt: isoTime(-index),
      updatedAt: isoTime(-index + 2),
      username: `member_${index % 300}`,
      firstName: 'Alex',
      pronoun: 'they/them',
      instagramUsername: '',
      location: { formattedLocation: `${place}, UK` },
      blocked: false,
      deleted: false,
      active: true,
      roles: [],
      age: 20 + (index % 40),
      profileImageUrls: {
        tiny: `https://img.example/${index}/t.jpg`,
        medium: `https://img.example/${index}/m.jpg`,
      },
    },
    promotedGroup: { id: '', name: '', description: '' },
  };
}

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((first, second) => first - second);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

interface SideBySide {
  /** Median milliseconds of the baseline. */
  baseline: number;
  /** Median milliseconds of the measured work. */
  measured: number;
  /** Median of each round's measure divided by the same round's baseline. */
  ratio: number;
}

/** The baseline and the measured work, run in the same rounds. */
async function sideBySide(baseline: () => unknown, measured: () => unknown): Promise<SideBySide> {
  const baselines: number[] = [];
  const measures: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < WARM_UP_RUNS + MEASURED_RUNS; round += 1) {
    // Alternating the order keeps a collection left by one from always landing on the other.
    const first = round % 2 === 0;
    const before = first ? await timed(baseline) : 0;
    const took = await timed(measured);
    const after = first ? 0 : await timed(baseline);
    if (round < WARM_UP_RUNS) continue;
    baselines.push(before + after);
    measures.push(took);
    ratios.push(took / (before + after));
  }
  return { baseline: median(baselines), measured: median(measures), ratio: median(ratios) };
}

function line(name: string, milliseconds: number, ratio: number, aim?: number): string {
  const verdict = aim === undefined ? '' : `  (${ratio <= aim ? 'within' : 'ABOVE'} the aim of ${aim}x)`;
  return `${name.padEnd(28)} ${milliseconds.toFixed(2).padStart(8)} ms  ${ratio.toFixed(2)}x${verdict}`;
}

async function main(): Promise<void> {
  const { runInAction } = await import('mobx');
  const { default: storage } = await import('../app/platform/storage/fake');
  const { default: postStore, persistence } = await import('../app/stores/PostStore');
  const { encodeStoreText, hydrateStore } = await import('../app/stores/persistence/store-binding');

  // The stored text is what the app itself writes for a freshly loaded feed.
  runInAction(() => {
    postStore.feed = Array.from({ length: FEED_LENGTH }, (_, index) => backendPost(index)) as never;
    postStore.myPosts = Array.from({ length: OWN_POSTS }, (_, index) =>
      backendPost(FEED_LENGTH + index),
    ) as never;
  });
  const storedText = encodeStoreText(postStore, persistence);
  const plainValue: unknown = JSON.parse(storedText);
  const ignoreWrongShape = () => undefined;
  const writes = () => storage.calls.filter((call) => call.operation === 'setItem').length;

  const writesBeforeRestores = writes();
  const hydration = await sideBySide(
    () => JSON.parse(storedText),
    async () => {
      storage.seed({ [persistence.key]: storedText });
      await hydrateStore(postStore, persistence, storage, ignoreWrongShape);
    },
  );
  const restoreWrites = writes() - writesBeforeRestores;

  let round = 0;
  const writesBeforeChanges = writes();
  const writeBack = await sideBySide(
    () => JSON.stringify(plainValue),
    () => {
      round += 1;
      const post = postStore.feed[round % FEED_LENGTH];
      // As a reaction does it: the post is given a new summary, and the write happens when the
      // action ends.
      runInAction(() => {
        post.reactions = { ...post.reactions, total: post.reactions.total + 1 };
      });
    },
  );
  const changeWrites = writes() - writesBeforeChanges;

  const rounds = WARM_UP_RUNS + MEASURED_RUNS;
  console.log(
    `Post store: ${FEED_LENGTH} feed posts and ${OWN_POSTS} own posts, ${(storedText.length / 1024).toFixed(0)} KiB stored`,
  );
  console.log(
    `Medians of ${MEASURED_RUNS} rounds after ${WARM_UP_RUNS} warm-up rounds; a ratio is the median of each round's measure over its baseline`,
  );
  console.log(line('JSON.parse (baseline)', hydration.baseline, 1));
  console.log(line('restoring the stored feed', hydration.measured, hydration.ratio, HYDRATION_AIM));
  console.log(line('JSON.stringify (baseline)', writeBack.baseline, 1));
  console.log(line('write-back of one change', writeBack.measured, writeBack.ratio, WRITE_BACK_AIM));
  console.log(
    `Writes issued: ${restoreWrites} by ${rounds} restores of what the device holds, ${changeWrites} by ${rounds} changes`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
