import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Identity } from '../auth/id-token';
import type { FavoritesSource } from '../favorites';
import type { FirestoreEmulatorClient } from '../firestore/client';
import { badRequest } from '../http-error';
import type { IdentityDirectory } from '../identity-directory';
import { USERNAME_MAX_LENGTH, USERNAME_MIN_LENGTH } from '../limits';
import type { ShortLinkTable } from '../short-links';
import type { Store } from '../store';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for every request that reaches a backend path: the caller's verified identity. */
    identity: Identity | null;
  }
}

export interface RouteContext {
  store: Store;
  identities: IdentityDirectory;
  documents?: FirestoreEmulatorClient;
  /** The saved posts: the document database's when the backend has one, else the fixture's. */
  favorites: FavoritesSource;
  shortLinks: ShortLinkTable;
}

export type RouteArea = (app: FastifyInstance, context: RouteContext) => void;

export function callerId(request: FastifyRequest): string {
  if (!request.identity) throw new Error('A backend path was reached without an identity.');
  return request.identity.uid;
}

/** The answer of calls whose result the app ignores. */
export const SUCCESS = { success: true } as const;

// JSON schema fragments shared by the areas.
export const USERNAME = {
  type: 'string',
  pattern: `^[A-Za-z0-9._]{${USERNAME_MIN_LENGTH},${USERNAME_MAX_LENGTH}}$`,
} as const;
export const ID = { type: 'string', minLength: 1, maxLength: 128 } as const;
export const PHONE_NUMBER_OR_EMPTY = { type: 'string', pattern: '^(\\+[1-9][0-9]{6,14})?$' } as const;
export const TIME = { type: 'string', format: 'date-time' } as const;

// Query values are texts by nature: numbers arrive in them as texts of these forms, read by `numberIn`.
export const DECIMAL_PATTERN = '^-?(?:\\d+(?:\\.\\d*)?|\\.\\d+)(?:[eE][-+]?\\d+)?$';
export const DECIMAL_TEXT = { type: 'string', maxLength: 32, pattern: DECIMAL_PATTERN } as const;
export const WHOLE_NUMBER_TEXT = { type: 'string', pattern: '^\\d{1,15}$' } as const;

/** The number a value stands for, refused outside [min, max] with a message that names the field. */
export function numberIn(value: number | string, field: string, min: number, max: number): number {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number) || number < min || number > max) {
    throw badRequest(`Invalid request: ${field} must be between ${min} and ${max}.`);
  }
  return number;
}

/** The whole number a query text writes, refused outside [min, max] with a message that names the field. */
export function wholeNumberIn(text: string, field: string, min: number, max: number): number {
  const number = /^\d{1,15}$/.test(text) ? Number(text) : NaN;
  if (!(number >= min && number <= max)) {
    throw badRequest(`Invalid request: ${field} must be a whole number from ${min} to ${max}.`);
  }
  return number;
}
