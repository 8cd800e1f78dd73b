import { badRequest } from './http-error';

/** The role whose reports may ban. */
export const MODERATOR_ROLE = 'moderator';

/** The categories of a post, member or group report; a photo has its own report path. */
export const REPORT_CATEGORIES = [
  'fake-or-scammer',
  'exclusionary-language',
  'solicitation',
  'illegal-activity',
  'hate-speech',
  'underage',
  'self-harm',
  'other',
] as const;

/** The one category of a photo report: the app sends a photo report for nothing else. */
export const PHOTO_REPORT_CATEGORY = 'inappropriate-photo';

/** What a report is about, by the path it came through. */
export type ReportSubject = 'post' | 'user' | 'photo' | 'group';

/** The app asks for this many characters, counted as it counts them (UTF-16 units, blanks too). */
export const MIN_REPORT_LENGTH = 12;
/** Only an outer bound; the app sets none. */
export const MAX_REPORT_LENGTH = 4096;

export interface ReportFields {
  comment: string;
  /** A moderator's ban instead of a report; for a photo, taking the photo down. */
  forceBlock: boolean;
  category: string;
}

export function checkReportComment(comment: string): void {
  if (comment.length < MIN_REPORT_LENGTH) {
    throw badRequest(`Invalid request: comment must be at least ${MIN_REPORT_LENGTH} characters.`);
  }
}
