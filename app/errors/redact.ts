/**
 * Logs and crash reports leave the phone, so everything handed to them passes through here first:
 * tokens, passwords, push tokens, verification codes, phone numbers, e-mail addresses, coordinates
 * and message text are replaced, by the name of the field that holds them and by the shape of the
 * value, and query strings are cut from paths and addresses (they carry search terms and positions).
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
  'verificationcode',
];
// `content` is the text of a chat message; `geo` holds a position.
const SENSITIVE_NAMES = new Set(['phone', 'lat', 'lng', 'lon', 'coords', 'geo', 'content']);

function normalizeName(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

export function isSensitiveName(name: string): boolean {
  const normalized = normalizeName(name);
  return SENSITIVE_NAMES.has(normalized) || SENSITIVE_NAME_PARTS.some((part) => normalized.includes(part));
}

// Error codes stay readable: "auth/…" codes, words joined by separators ("invalid_request",
// "ECONNRESET"), numbers of up to three digits (report codes, HTTP statuses) and negative numbers
// (platform errors). Any other value under the name `code` may be a code sent to the person.
const READABLE_CODE = /^(?:\d{1,3}|-\d+|[a-z]+(?:[/_.-][a-z0-9]+)*)$/i;

function isSecretCode(value: unknown): boolean {
  if (typeof value === 'number') return !READABLE_CODE.test(String(value));
  return typeof value === 'string' && !READABLE_CODE.test(value);
}

// Flags such as `emailVerified` and empty values say nothing about the person.
function isSecretShaped(value: unknown): boolean {
  return value !== null && value !== undefined && typeof value !== 'boolean';
}

/** Whether the value of a field goes, judged by the field's name and, for some names, its value. */
export function isSensitiveField(name: string, value: unknown): boolean {
  const normalized = normalizeName(name);
  if (normalized === 'code') return isSecretCode(value);
  // A list under `location` is a latitude and longitude; a record there is judged by its fields.
  if (normalized === 'location') return Array.isArray(value);
  return isSensitiveName(normalized) && isSecretShaped(value);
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
// location: [lat, lng] in free text, which the pattern above cannot take as one value.
const TEXT_LOCATION_LIST = /\b(location)(\s*[=:]\s*)\[[^[\]]*\]/gi;
const BEARER = /\b(Bearer\s+)[^\s"',]+/gi;
// A run of a path with percent escapes in it, such as a path segment.
const PERCENT_ENCODED = /[^\s/?#&"'`<>()[\]{},;]*%[0-9A-Fa-f]{2}[^\s/?#&"'`<>()[\]{},;]*/g;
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
// A position as a geo address ("geo:52.52,13.40;u=35", "geo:0,0?q=52.52,13.40") or as a geo: list.
const GEO = /\bgeo:\s*(?:\[[^[\]]*\]|[-+]?\d[^\s"'`<>]*)/gi;

// Only the escapes of plain characters are decoded: the shapes above are all plain text, and a
// malformed escape elsewhere cannot stop the check.
function decodePlainEscapes(text: string): string {
  return text.replace(/%([0-7][0-9A-Fa-f])/g, (_escape, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

// A phone number or an e-mail address written into a path arrives percent-encoded ("%2B1415…",
// "kim%40example.org"), which the shapes would not see.
function redactEncoded(text: string): string {
  return text.replace(PERCENT_ENCODED, (run) => {
    const decoded = decodePlainEscapes(run);
    return SHAPES.some((shape) => decoded.search(shape) >= 0) ? REDACTED : run;
  });
}

function parseJsonValue(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function unquote(text: string): string {
  const quote = text[0];
  return (quote === '"' || quote === "'") && text.endsWith(quote) ? text.slice(1, -1) : text;
}

export function redactText(text: string): string {
  let result = redactEncoded(text.replace(QUERY, '$1').replace(BEARER, `$1${REDACTED}`));
  result = result.replace(GEO, `geo:${REDACTED}`);
  for (const shape of SHAPES) result = result.replace(shape, REDACTED);
  result = result.replace(JSON_FIELD, (match, name: string, separator: string, value: string) =>
    isSensitiveField(name, parseJsonValue(value)) ? `"${name}"${separator}"${REDACTED}"` : match,
  );
  result = result.replace(TEXT_LOCATION_LIST, `$1$2${REDACTED}`);
  result = result.replace(TEXT_FIELD, (match, name: string, separator: string, value: string) =>
    isSensitiveField(name, unquote(value)) ? `${name}${separator}${REDACTED}` : match,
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
    copy[name] = isSensitiveField(name, member) ? REDACTED : redactValue(member, copies);
  }
  return copy;
}
