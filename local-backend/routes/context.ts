import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Identity } from '../auth/id-token';
import type { IdentityDirectory } from '../identity-directory';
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
}

export type RouteArea = (app: FastifyInstance, context: RouteContext) => void;

export function callerId(request: FastifyRequest): string {
  if (!request.identity) throw new Error('A backend path was reached without an identity.');
  return request.identity.uid;
}

/** The answer of calls whose result the app ignores. */
export const SUCCESS = { success: true } as const;

// JSON schema fragments shared by the areas.
export const USERNAME = { type: 'string', pattern: '^[A-Za-z0-9._]{3,25}$' } as const;
export const ID = { type: 'string', minLength: 1, maxLength: 128 } as const;
export const PHONE_NUMBER_OR_EMPTY = { type: 'string', pattern: '^(\\+[1-9][0-9]{6,14})?$' } as const;
export const TIME = { type: 'string', format: 'date-time' } as const;
