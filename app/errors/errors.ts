/**
 * The app's failure types. Callers tell them apart by their flags, never by `instanceof`, so a flag
 * that a type does not carry simply reads as absent (false).
 */

/** Text that marks a banned user in the backend's error bodies. */
export const BANNED_USER_CODE = 'user_banned';

export interface MivraErrorFields {
  message?: string;
  code?: string;
  previous?: unknown;
}

export class MivraError extends Error {
  readonly code?: string;
  readonly previous?: unknown;

  constructor({ message, code, previous }: MivraErrorFields = {}) {
    super(message ?? '');
    this.code = code;
    this.previous = previous;
  }
}
MivraError.prototype.name = 'MivraError';

export interface ApiErrorFields {
  /** The HTTP status of the answer. */
  status?: number;
  /** The raw answer. */
  response?: unknown;
  /** The request's method and path joined by one space. */
  endpoint?: string;
  message?: string;
  code?: string;
  /** The answer's parsed JSON body; its fields are copied onto the error. */
  body?: unknown;
}

// Body fields that must not replace what the answer itself says.
const PROTECTED_FIELDS = new Set([
  'status',
  'response',
  'endpoint',
  'name',
  'stack',
  'isApiError',
  'isBadRequestError',
  'isUnauthorizedError',
  'isForbiddenError',
  'isNotFoundError',
  'isBlockedError',
  'isNetworkError',
  'isRateLimitError',
  'isFirebaseError',
]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class ApiError extends Error {
  // Body fields of any name are copied onto the error, so callers may read fields the backend adds.
  [field: string]: unknown;

  readonly isApiError = true;
  readonly isBadRequestError: boolean;
  readonly isUnauthorizedError: boolean;
  readonly isForbiddenError: boolean;
  readonly isNotFoundError: boolean;
  readonly isBlockedError: boolean;
  readonly status?: number;
  readonly response?: unknown;
  readonly endpoint?: string;
  code?: unknown;

  constructor({ status, response, endpoint, message, code, body }: ApiErrorFields = {}) {
    super(message ?? '');
    this.status = status;
    this.response = response;
    this.endpoint = endpoint;
    this.code = code;
    if (isRecord(body)) {
      for (const [field, value] of Object.entries(body)) {
        // Names of the object's own machinery (toString, __proto__, ...) would break the error itself.
        if (PROTECTED_FIELDS.has(field) || field in Object.prototype) continue;
        if (field === 'message') {
          if (typeof value === 'string') this.message = value;
          continue;
        }
        this[field] = value;
      }
    }
    this.isBadRequestError = status === 400;
    this.isUnauthorizedError = status === 401;
    this.isForbiddenError = status === 403;
    this.isNotFoundError = status === 404;
    this.isBlockedError = this.code === BANNED_USER_CODE;
  }
}
ApiError.prototype.name = 'ApiError';

export interface NetworkErrorFields {
  /** The platform's transport failure. */
  previous?: unknown;
  message?: string;
  endpoint?: string;
}

function messageOf(failure: unknown): string | undefined {
  return isRecord(failure) && typeof failure.message === 'string' ? failure.message : undefined;
}

export class NetworkError extends Error {
  readonly isNetworkError = true;
  readonly previous?: unknown;
  readonly endpoint?: string;

  constructor({ previous, message, endpoint }: NetworkErrorFields = {}) {
    super(message ?? messageOf(previous) ?? '');
    this.previous = previous;
    this.endpoint = endpoint;
  }
}
NetworkError.prototype.name = 'NetworkError';

export class RateLimitError extends Error {
  readonly isRateLimitError = true;

  constructor() {
    super('');
  }
}
RateLimitError.prototype.name = 'RateLimitError';

export interface FirebaseErrorFields {
  /** The failure of Firebase Authentication. */
  previous?: unknown;
  /** Its "auth/" code; taken from `previous` when not given. */
  code?: string;
  message?: string;
}

export class FirebaseError extends Error {
  readonly isFirebaseError = true;
  readonly previous?: unknown;
  readonly code?: string;

  constructor({ previous, code, message }: FirebaseErrorFields = {}) {
    super(message ?? messageOf(previous) ?? '');
    this.previous = previous;
    const previousCode = isRecord(previous) ? previous.code : undefined;
    this.code = code ?? (typeof previousCode === 'string' ? previousCode : undefined);
  }
}
FirebaseError.prototype.name = 'FirebaseError';
