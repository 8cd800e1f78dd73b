/** An ISO 8601 date-time text; ordered by comparing the texts. */
export type IsoDateTime = string;

/** The current time as the app writes it: UTC with milliseconds and "Z". */
export function nowIso(): IsoDateTime {
  return new Date().toISOString();
}
