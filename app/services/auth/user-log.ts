import { printJson } from '../../errors/print-json';
import type { SessionUser } from '../../stores/SessionStore';

/** What a log line may say about a user record: who it is and its flags, never tokens or places. */
export interface UserLogRecord {
  id?: string;
  username?: string;
  active?: boolean;
  roles?: string[];
}

export function userLogRecord(user: SessionUser): UserLogRecord {
  const { id, username, active, roles } = user;
  return { id, username, active, roles: Array.isArray(roles) ? [...roles] : undefined };
}

/** The record's narrowed form as JSON text, after `prefix`. */
export function userLogLine(prefix: string, user: SessionUser): string {
  return `${prefix}${printJson(userLogRecord(user))}`;
}
