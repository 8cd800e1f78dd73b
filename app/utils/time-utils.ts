import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { SECONDS_IN_A_DAY } from '../config/constants';

dayjs.extend(localizedFormat);

// All labels are in the phone's own time zone; "now" is read on every call.

function validDate(value: ConfigType): Dayjs | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

function isYesterday(date: Dayjs, now: Dayjs): boolean {
  return date.isSame(now.subtract(1, 'day'), 'day');
}

/** The time of a chat message, such as "8:30 PM". */
export function getChatMessageTimestamp(time: string | Date): string {
  return dayjs(time).format('LT');
}

/** The day separator between the messages of a chat. */
export function getChatDayLabel(time?: ConfigType): string {
  const date = validDate(time);
  if (!date) return '';
  const now = dayjs();
  if (date.isSame(now, 'day')) return 'Today';
  if (isYesterday(date, now)) return 'Yesterday';
  if (date.isSame(now, 'year')) return date.format('ddd, MMM D');
  return date.format('MMM D, YYYY');
}

/** The time label of an inbox row, from the time of the chat's last message. */
export function getFormattedInboxTimestamp(time?: ConfigType): string {
  const date = validDate(time);
  if (!date) return '';
  const now = dayjs();
  if (date.isSame(now, 'day')) return date.format('h:mm A');
  if (isYesterday(date, now)) return 'Yesterday';
  const sameYear = date.isSame(now, 'year');
  if (sameYear && now.diff(date, 'day') > 6) return date.format('MMM D');
  if (sameYear) return date.format('dddd');
  return date.format('MMM D, YYYY');
}

/** The age label of a post: "Today", "Yesterday", "3d ago" or its date. */
export function getPostTimestamp(createdAt: ConfigType): string {
  const date = dayjs(createdAt);
  const now = dayjs();
  // Apart from the test for today, a post's age counts from this time yesterday.
  const reference = now.subtract(1, 'day');
  if (date.year() !== reference.year()) return date.format('ll');
  if (date.isSame(now, 'day')) return 'Today';
  if (date.isSame(reference, 'day')) return 'Yesterday';
  const days = reference.diff(date, 'day');
  if (days <= 28) return `${days + 2}d ago`;
  return date.format('ll').split(',')[0];
}

/** The creation line of a group; a group that does not tell its creation shows today. */
export function getGroupCreatedAtLabel(group: { createdAt?: ConfigType }): string {
  return `This group was created ${dayjs(group.createdAt ?? undefined).format('ll')}`;
}

/** A date such as "09/04/2025". */
export function formatDateShort(date: ConfigType): string {
  return dayjs(date).format('L');
}

/** Whole minutes from the time to now; negative for a time still to come. */
export function calculateMinutesDiff(time: ConfigType): number {
  return dayjs().diff(dayjs(time), 'minute');
}

/** Orders ISO 8601 texts newest first; they share one form, so text order is time order. */
export function sortIsoStrings(first: string, second: string): number {
  if (first > second) return -1;
  if (first < second) return 1;
  return 0;
}

export class TimeUtils {
  /** Whole days, rounded up, that the seconds reach into. */
  static secondsToDays(seconds: number): number {
    return Math.ceil(seconds / SECONDS_IN_A_DAY);
  }

  /** Age in whole years: a person turns N on the N-th anniversary of the birth date. */
  static calculateAge(dateOfBirth: ConfigType): number {
    return dayjs().diff(dayjs(dateOfBirth), 'year');
  }
}
