import type { StoredTimestamp } from './types';

/** A stored time as either SDK (or the fake) reads it. */
export function isStoredTimestamp(value: unknown): value is StoredTimestamp {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toDate?: unknown }).toDate === 'function'
  );
}

/**
 * A stored time as ISO 8601 text in UTC with milliseconds ("2024-05-01T09:30:00.250Z"); nothing
 * for a field that holds no time (missing, a pending server time the SDK reads as null, a text).
 */
export function timestampToIso(value: unknown): string | undefined {
  if (!isStoredTimestamp(value)) return undefined;
  const date = value.toDate();
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date.toISOString() : undefined;
}
