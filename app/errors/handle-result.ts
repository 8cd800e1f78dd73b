/** What `handle` tells its caller. */
export type HandleResult<T = unknown> =
  { ok: true; result: T } | { ok: false; error: unknown; isHandled: boolean };

export function success<T>(result: T): HandleResult<T> {
  return { ok: true, result };
}

/** A step took care of the failure. */
export function handled(error: unknown): HandleResult<never> {
  return { ok: false, error, isHandled: true };
}

/** No step took care of the failure; the caller may go on with its own case. */
export function notHandled(error: unknown): HandleResult<never> {
  return { ok: false, error, isHandled: false };
}

/** True for a pending asynchronous result: present, with a callable `then` and `catch`. */
export function isPromise(value: unknown): value is Promise<unknown> {
  if (value === null || value === undefined) return false;
  const candidate = value as { then?: unknown; catch?: unknown };
  return typeof candidate.then === 'function' && typeof candidate.catch === 'function';
}

/** A failure as the handler's steps see it: one of the app's errors, or whatever else was thrown. */
export interface Failure {
  [field: string]: unknown;
  message?: string;
  stack?: string;
  code?: unknown;
  status?: unknown;
  endpoint?: unknown;
  isApiError?: boolean;
  isBadRequestError?: boolean;
  isUnauthorizedError?: boolean;
  isForbiddenError?: boolean;
  isNotFoundError?: boolean;
  isBlockedError?: boolean;
  isNetworkError?: boolean;
  isRateLimitError?: boolean;
  isFirebaseError?: boolean;
}

/** The record each step of the handler's chain is called with. */
export interface StepInput {
  error: Failure;
}

export type Step = (input: StepInput) => Promise<HandleResult | void>;
