/**
 * Logs and crash reports leave the phone, so everything handed to them passes through here first:
 * tokens, passwords, push tokens, phone numbers, e-mail addresses and coordinates are replaced, by
 * the name of the field that holds them and by the shape of the value, and query strings are cut
 * from paths and addresses (they carry search terms and positions).
 */

export const REDACTED = '[redacted]';

// Field names are compared without case and without separators ("id_token", "idToken", "_latitude").
const SENSITIVE_NAME_PARTS = [
  'token',
  'password',
  'passwd',
  'secret',
  'email',
  'phonenumber',
  'authorization',
  'latitude',
  'longitude',
  'coordinates',
];
const SENSITIVE_NAMES = new Set(['phone', 'lat', 'lng', 'lon', 'coords']);

export function isSensitiveName(name: string): boolean {
  const normalized = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SENSITIVE_NAMES.has(normalized) || SENSITIVE_NAME_PARTS.some((part) => normalized.includes(part));
}

const QUOTED = String.raw`"(?:[^"\\]|\\.)*"`;
const SINGLE_QUOTED = String.raw`'(?:[^'\\]|\\.)*'`;

// A path or web address followed by its query: the query goes, the path stays.
const QUERY =
  /((?:\b[a-z][a-z0-9+.-]*:\/\/[^\s/?#"'`]+)?\/[^\s?#"'`]*|\b[a-z][a-z0-9+.-]*:\/\/[^\s/?#"'`]+)\?[^\s"'`#]+/gi;
// "name": value inside JSON text; the value is a text, a number or a flat list of numbers.
const JSON_FIELD = new RegExp(
  String.raw`"((?:[^"\\]|\\.)*)"(\s*:\s*)(${QUOTED}|-?\d[\d.eE+-]*|\[[^\[\]{}]*\])`,
  'g',
);
// name=value or name: value in free text.
const TEXT_FIELD = new RegExp(
  String.raw`\b([A-Za-z_][\w-]*)(\s*[=:]\s*)(${QUOTED}|${SINGLE_QUOTED}|[^\s&,;"'{}\[\]()]+)`,
  'g',
);
const BEARER = /\b(Bearer\s+)[^\s"',]+/gi;
const SHAPES: RegExp[] = [
  // ID tokens and custom tokens: JSON web tokens begin with the encoded '{"'
  /\beyJ[\w-]*\.[\w-]+(?:\.[\w-]*)?/g,
  // push tokens: an instance id, a colon and the long registration part
  /\b[\w-]{8,}:APA91[\w-]+/g,
  // other long opaque credentials
  /[\w-]{100,}/g,
  // e-mail addresses
  /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g,
  // phone numbers in international form, separators allowed
  /\+\d[\d\s().-]{6,}\d/g,
  // phone numbers written in groups: (415) 555-0123, 415.555.0123
  /(?:\(\d{3}\)\s?|\b\d{3}[\s.-])\d{3}[\s.-]\d{4}\b/g,
  // a latitude and longitude pair
  /-?\b\d{1,3}\.\d{3,}\s*,\s*-?\d{1,3}\.\d{3,}/g,
];

export function redactText(text: string): string {
  let result = text.replace(QUERY, '$1').replace(BEARER, `$1${REDACTED}`);
  for (const shape of SHAPES) result = result.replace(shape, REDACTED);
  result = result.replace(JSON_FIELD, (match, name: string, separator: string) =>
    isSensitiveName(name) ? `"${name}"${separator}"${REDACTED}"` : match,
  );
  result = result.replace(TEXT_FIELD, (match, name: string, separator: string) =>
    isSensitiveName(name) ? `${name}${separator}${REDACTED}` : match,
  );
  return result;
}

/** The request's method and path without its query, for log lines and crash reports. */
export function redactEndpoint(endpoint: string): string {
  return redactText(endpoint.replace(/[?#].*$/s, ''));
}

/** Errors of the platform's kind, including ours and records shaped like them. */
export function isErrorLike(value: unknown): value is Error {
  if (typeof value !== 'object' || value === null) return false;
  return value instanceof Error || (typeof (value as Error).message === 'string' && 'stack' in value);
}

/**
 * A copy of `value` that is safe to log: texts are cleaned, records and lists are copied with their
 * sensitive fields replaced, errors keep their type with a cleaned message and stack. A value met
 * twice maps to the same copy, so self-references survive for `printJson` to drop.
 */
export function redact<T>(value: T): T {
  return redactValue(value, new WeakMap()) as T;
}

function redactValue(value: unknown, copies: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  const known = copies.get(value);
  if (known !== undefined) return known;

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    copies.set(value, copy);
    value.forEach((item) => copy.push(redactValue(item, copies)));
    return copy;
  }
  // Dates and other values with their own JSON form are written as they are; the text pass over
  // the finished line still applies.
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return value;

  let copy: Record<string, unknown>;
  if (isErrorLike(value)) {
    const error = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
    Object.defineProperty(error, 'message', { value: redactText(value.message), writable: true });
    if (typeof value.stack === 'string') {
      Object.defineProperty(error, 'stack', { value: redactText(value.stack), writable: true });
    }
    copy = error;
  } else {
    copy = {};
  }
  copies.set(value, copy);
  for (const [name, member] of Object.entries(value)) {
    copy[name] = isSensitiveName(name) && isSecretShaped(member) ? REDACTED : redactValue(member, copies);
  }
  return copy;
}

// Flags such as `emailVerified` and empty values say nothing about the person.
function isSecretShaped(member: unknown): boolean {
  return member !== null && member !== undefined && typeof member !== 'boolean';
}
