/**
 * Cost of the post store's persistence, as a ratio to bare JSON work on the same value in the same
 * run: hydrating a stored feed of 1,000 posts against `JSON.parse`, and the write-back after one
 * change against `JSON.stringify`. Run with `npx tsx bench/hydration.bench.ts`.
 */
import './node-runtime';

import { performance } from 'node:perf_hooks';

const FEED_LENGTH = 1000;
const OWN_POSTS = 20;
const WARM_UP_RUNS = 5;
const MEASURED_RUNS = 21;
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

function median(samples: number[]): number {
  const sorted = [...samples].sort((first, second) => first - second);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(run: () => unknown | Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let round = 0; round < WARM_UP_RUNS + MEASURED_RUNS; round += 1) {
    const start = performance.now();
    await run();
    if (round >= WARM_UP_RUNS) samples.push(performance.now() - start);
  }
  return median(samples);
}

function line(name: string, milliseconds: number, baseline: number, aim: number): string {
  const ratio = milliseconds / baseline;
  const verdict = ratio <= aim ? 'within' : 'ABOVE';
  return `${name.padEnd(26)} ${milliseconds.toFixed(2).padStart(8)} ms  ${ratio.toFixed(2)}x  (${verdict} the aim of ${aim}x)`;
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

  const parse = await measure(() => JSON.parse(storedText));
  const hydration = await measure(async () => {
    storage.seed({ [persistence.key]: storedText });
    await hydrateStore(postStore, persistence, storage, ignoreWrongShape);
  });

  const stringify = await measure(() => JSON.stringify(plainValue));
  let round = 0;
  const writeBack = await measure(() => {
    round += 1;
    // The reaction writes synchronously when the action ends.
    runInAction(() => {
      postStore.feed[round % FEED_LENGTH].reactions.total += 1;
    });
  });

  const writes = storage.calls.filter((call) => call.operation === 'setItem').length;
  console.log(
    `Post store: ${FEED_LENGTH} feed posts and ${OWN_POSTS} own posts, ${(storedText.length / 1024).toFixed(0)} KiB stored`,
  );
  console.log(
    `Medians of ${MEASURED_RUNS} runs after ${WARM_UP_RUNS} warm-up runs (${writes} writes issued)`,
  );
  console.log(line('JSON.parse (baseline)', parse, parse, 1));
  console.log(line('hydration', hydration, parse, HYDRATION_AIM));
  console.log(line('JSON.stringify (baseline)', stringify, stringify, 1));
  console.log(line('write-back of one change', writeBack, stringify, WRITE_BACK_AIM));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
