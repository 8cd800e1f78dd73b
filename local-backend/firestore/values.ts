// Documents as the backend's routes see them, and as the emulator's REST API carries them.

/** A value a document field can hold. Whole numbers are stored as integers, others as doubles. */
export type FirestoreValue =
  | null
  | boolean
  | number
  | string
  | Date
  | readonly FirestoreValue[]
  | { readonly [field: string]: FirestoreValue };

export type FirestoreData = { [field: string]: FirestoreValue };

/** A field the emulator fills in when it applies the write. */
export class FieldTransform {
  private constructor(readonly rest: Readonly<Record<string, unknown>>) {}

  static serverTimestamp(): FieldTransform {
    return new FieldTransform({ setToServerValue: 'REQUEST_TIME' });
  }

  static increment(by: number): FieldTransform {
    return new FieldTransform({ increment: encodeValue(by, 'increment') });
  }
}

/** The time at which the emulator applies the write. */
export const serverTimestamp = (): FieldTransform => FieldTransform.serverTimestamp();
/** Adds to a number field, starting from 0 when the field is missing. */
export const increment = (by: number): FieldTransform => FieldTransform.increment(by);

export type WriteValue = FirestoreValue | FieldTransform | { readonly [field: string]: WriteValue };
export type WriteData = { readonly [field: string]: WriteValue };

/** The REST form of one value. */
export type RestValue = Record<string, unknown>;

const SIMPLE_FIELD = /^[A-Za-z_][A-Za-z_0-9]*$/;

/** One segment of a field path; names that are not plain identifiers are quoted with backticks. */
function fieldSegment(name: string): string {
  return SIMPLE_FIELD.test(name) ? name : `\`${name.replace(/[\\`]/g, (c) => `\\${c}`)}\``;
}

/** The field path of a dotted name given by code, such as "settings.lastRead". */
export function fieldPath(dotted: string): string {
  const segments = dotted.split('.');
  if (segments.some((segment) => segment === '')) throw new TypeError(`Invalid field path "${dotted}"`);
  return segments.map(fieldSegment).join('.');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/** The REST form of a value; `at` names the field in errors. */
export function encodeValue(value: unknown, at: string): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`Field "${at}" is not a finite number`);
    return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new TypeError(`Field "${at}" is an invalid date`);
    return { timestampValue: value.toISOString() };
  }
  if (Array.isArray(value)) {
    return { arrayValue: { values: value.map((item, index) => encodeValue(item, `${at}[${index}]`)) } };
  }
  if (isRecord(value)) return { mapValue: { fields: encodeFields(value, at) } };
  if (value instanceof FieldTransform) {
    throw new TypeError(`Field "${at}" holds a transform where only a value can go`);
  }
  throw new TypeError(`Field "${at}" holds a value a document cannot store`);
}

function encodeFields(record: Record<string, unknown>, at: string): Record<string, RestValue> {
  return Object.fromEntries(
    Object.entries(record).map(([name, item]) => [name, encodeValue(item, at ? `${at}.${name}` : name)]),
  );
}

export interface EncodedWrite {
  fields: Record<string, RestValue>;
  /** Transforms with the field path they apply to, nested maps included. */
  transforms: Record<string, unknown>[];
  /** The top-level fields the data sets, for an update that leaves the others alone. */
  mask: string[];
}

/** Splits write data into stored fields and the transforms the emulator applies after them. */
export function encodeWrite(data: WriteData): EncodedWrite {
  const transforms: Record<string, unknown>[] = [];
  const walk = (record: Record<string, unknown>, path: string[]): Record<string, RestValue> => {
    const fields: Record<string, RestValue> = {};
    for (const [name, item] of Object.entries(record)) {
      const here = [...path, name];
      if (item instanceof FieldTransform) {
        transforms.push({ fieldPath: here.map(fieldSegment).join('.'), ...item.rest });
      } else if (isRecord(item)) {
        fields[name] = { mapValue: { fields: walk(item, here) } };
      } else {
        fields[name] = encodeValue(item, here.join('.'));
      }
    }
    return fields;
  };
  if (!isRecord(data)) throw new TypeError('Document data must be a plain record');
  const fields = walk(data, []);
  return { fields, transforms, mask: Object.keys(fields).map(fieldSegment) };
}

function decodeFields(fields: unknown, at: string): FirestoreData {
  if (fields === undefined) return {};
  if (!isRecord(fields)) throw new TypeError(`The emulator sent fields of "${at}" that are not a record`);
  return Object.fromEntries(
    Object.entries(fields).map(([name, item]) => [name, decodeValue(item, at ? `${at}.${name}` : name)]),
  );
}

/** The value of a REST value. Kinds the app does not store are refused by name. */
export function decodeValue(rest: unknown, at: string): FirestoreValue {
  if (!isRecord(rest)) throw new TypeError(`The emulator sent a value of "${at}" that is not a record`);
  const [kind] = Object.keys(rest);
  const value = rest[kind];
  switch (kind) {
    case 'nullValue':
      return null;
    case 'booleanValue':
      return value === true;
    case 'integerValue':
      return Number(value);
    case 'doubleValue':
      return typeof value === 'number' ? value : Number(value);
    case 'stringValue':
      return String(value);
    case 'timestampValue':
      return new Date(String(value));
    case 'arrayValue': {
      const values = isRecord(value) && Array.isArray(value.values) ? value.values : [];
      return values.map((item: unknown, index: number) => decodeValue(item, `${at}[${index}]`));
    }
    case 'mapValue':
      return decodeFields(isRecord(value) ? value.fields : undefined, at);
    default:
      throw new TypeError(
        `Field "${at}" holds a ${kind ?? 'missing'} value, which the backend does not read`,
      );
  }
}

/** The fields of a REST document. */
export function decodeDocumentFields(fields: unknown): FirestoreData {
  return decodeFields(fields, '');
}
