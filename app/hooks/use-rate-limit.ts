import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { EMAIL_RATELIMIT_MAX_ATTEMPTS, EMAIL_RATELIMIT_TIMEFRAME } from '../config/constants';
import { RateLimitError } from '../errors/errors';
import { TOO_MANY_ATTEMPTS_ALERT } from '../errors/handle';
import AlertService from '../services/AlertService';
import LocalStorageService, { STORAGE_KEY_PREFIX } from '../services/LocalStorageService';
import { sha256Hex } from '../utils/sha256';

export interface RateLimitOptions {
  /** Names the limiter; two screens with the same id share their stored attempts. */
  id: string;
  /** The window in milliseconds. */
  timeframe: number;
  /** The most attempts allowed in the window; with 0 every check is refused. */
  maxAttempts?: number;
}

export interface RateLimit {
  /** Records an attempt at `subject`; fails with `RateLimitError` when it is one too many. */
  check: (subject: string) => Promise<void>;
  /** True while the screen must not let the person try again. */
  isBlocked: boolean;
  /** Refuses every attempt for a whole window, and throws `RateLimitError` at once. */
  block: () => never;
}

/** One attempt: a check records what was tried, a block records only the time. */
export interface AttemptRecord {
  subject?: string;
  ts: number;
}

export type EmailRateLimitKind = 'login' | 'signup' | 'onboarding';

// Attempts are told apart by a digest of what was typed, so no address is kept on the device.
const HASHED_SUBJECT = /^sha256:[0-9a-f]{64}$/;

export function hashSubject(subject: string): string {
  return `sha256:${sha256Hex(subject)}`;
}

export function rateLimitStorageKey(id: string): string {
  return `${STORAGE_KEY_PREFIX}.${id}`;
}

interface StoredAttempts {
  records: AttemptRecord[];
  /** Older builds stored the addresses themselves; those records are rewritten as digests. */
  hadClearSubjects: boolean;
}

function readStoredAttempts(value: unknown): StoredAttempts {
  const records: AttemptRecord[] = [];
  let hadClearSubjects = false;
  if (!Array.isArray(value)) return { records, hadClearSubjects };
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { subject, ts } = entry as { subject?: unknown; ts?: unknown };
    if (typeof ts !== 'number' || !Number.isFinite(ts)) continue;
    if (typeof subject !== 'string') {
      records.push({ ts });
    } else if (HASHED_SUBJECT.test(subject)) {
      records.push({ subject, ts });
    } else {
      hadClearSubjects = true;
      records.push({ subject: hashSubject(subject), ts });
    }
  }
  return { records, hadClearSubjects };
}

interface LimiterMemory {
  records: AttemptRecord[];
  /** False until the stored attempts have been read, or a block has replaced them. */
  loaded: boolean;
  /** The newest load; checks wait for it so that they never work on a list not yet read. */
  ready: Promise<void>;
  /** Counts loads, so that a load for an earlier id or window does not land. */
  generation: number;
}

/** What the screen's state holds of the list: enough to decide and to time a block. */
interface Summary {
  key: string;
  timeframe: number;
  count: number;
  latestEventTs: number | undefined;
}

/** Limits attempts on this device within a sliding window; the attempts outlive the screen. */
export function useRateLimit({ id, timeframe, maxAttempts = 0 }: RateLimitOptions): RateLimit {
  const key = rateLimitStorageKey(id);
  const settings = useRef({ key, timeframe, maxAttempts });
  const memory = useRef<LimiterMemory>({
    records: [],
    loaded: false,
    ready: Promise.resolve(),
    generation: 0,
  });
  const [stateSummary, setSummary] = useState<Summary | undefined>(undefined);
  // The summary and limit for which the block has run its window out.
  const [released, setReleased] = useState<{ summary: Summary; maxAttempts: number } | undefined>(undefined);

  useLayoutEffect(() => {
    settings.current = { key, timeframe, maxAttempts };
  });

  const replaceRecords = useCallback((records: AttemptRecord[], listKey: string, window: number) => {
    memory.current.records = records;
    memory.current.loaded = true;
    setSummary({ key: listKey, timeframe: window, count: records.length, latestEventTs: records.at(-1)?.ts });
  }, []);

  useEffect(() => {
    const state = memory.current;
    const generation = ++state.generation;
    state.records = [];
    state.loaded = false;
    state.ready = (async () => {
      let stored: StoredAttempts = { records: [], hadClearSubjects: false };
      try {
        stored = readStoredAttempts(await LocalStorageService.getData<unknown>(key, []));
      } catch {
        // Attempts that cannot be read count as none.
      }
      // A block made meanwhile is newer than anything stored; it must not be lifted.
      if (state.generation !== generation || state.loaded) return;
      const now = Date.now();
      const inWindow = stored.records.filter((record) => record.ts + timeframe > now);
      replaceRecords(inWindow, key, timeframe);
      if (stored.hadClearSubjects) await LocalStorageService.setData(key, inWindow);
    })();
  }, [key, timeframe, replaceRecords]);

  const loadedRecords = useCallback(async (): Promise<AttemptRecord[]> => {
    const state = memory.current;
    while (!state.loaded) await state.ready;
    return state.records;
  }, []);

  const check = useCallback(
    async (subject: string): Promise<void> => {
      const records = await loadedRecords();
      const { key: storageKey, timeframe: window, maxAttempts: limit } = settings.current;
      const now = Date.now();
      const hashed = hashSubject(subject);
      const next = records.filter((record) => record.subject !== hashed && record.ts + window > now);
      next.push({ subject: hashed, ts: now });
      replaceRecords(next, storageKey, window);
      await LocalStorageService.setData(storageKey, next);
      if (next.length > limit) throw new RateLimitError();
    },
    [loadedRecords, replaceRecords],
  );

  const block = useCallback((): never => {
    const { key: storageKey, timeframe: window, maxAttempts: limit } = settings.current;
    const now = Date.now();
    const records: AttemptRecord[] = Array.from({ length: limit + 1 }, () => ({ ts: now }));
    replaceRecords(records, storageKey, window);
    void LocalStorageService.setData(storageKey, records);
    throw new RateLimitError();
  }, [replaceRecords]);

  // Until the list of this id and window has loaded, the screen is open.
  const summary =
    stateSummary?.key === key && stateSummary.timeframe === timeframe ? stateSummary : undefined;
  // Every new list (a check, a block, a load) or limit decides afresh; a list over the limit stays
  // blocked until its window has run out.
  const isBlocked =
    summary !== undefined &&
    summary.count > maxAttempts &&
    !(released?.summary === summary && released.maxAttempts === maxAttempts);

  const latestEventTs = summary?.latestEventTs;
  useEffect(() => {
    if (!isBlocked || summary === undefined) return undefined;
    const sinceLatest = latestEventTs === undefined ? timeframe : Date.now() - latestEventTs;
    const timer = setTimeout(
      () => setReleased({ summary, maxAttempts }),
      Math.max(0, timeframe - sinceLatest),
    );
    return () => clearTimeout(timer);
  }, [isBlocked, summary, latestEventTs, timeframe, maxAttempts]);

  return useMemo(() => ({ check, isBlocked, block }), [check, isBlocked, block]);
}

/** An e-mail limiter; it keeps the static "too many attempts" alert up exactly while it blocks. */
export function useEmailRateLimit(kind: EmailRateLimitKind): RateLimit {
  const limit = useRateLimit({
    id: `email-${kind}`,
    timeframe: EMAIL_RATELIMIT_TIMEFRAME,
    maxAttempts: EMAIL_RATELIMIT_MAX_ATTEMPTS,
  });
  const { isBlocked } = limit;

  useEffect(() => {
    if (isBlocked) void AlertService.showAlert(TOO_MANY_ATTEMPTS_ALERT, { isStatic: true });
    else void AlertService.dismiss();
  }, [isBlocked]);

  return limit;
}

export function useEmailLoginRateLimit(): RateLimit {
  return useEmailRateLimit('login');
}

export function useEmailSignupRateLimit(): RateLimit {
  return useEmailRateLimit('signup');
}

export function useEmailOnboardingRateLimit(): RateLimit {
  return useEmailRateLimit('onboarding');
}
