import { type StoredShape, isRecord } from '../../models/stored-form';

/** Where stored data broke its shape: a path of field names and list positions, never a value. */
export class WrongShape {
  constructor(readonly path: string) {}
}

function matchesScalar(value: unknown, shape: StoredShape): boolean {
  switch (shape) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number';
    case 'count':
      return typeof value === 'number' && value >= 0;
    case 'text':
      return typeof value === 'string';
    case 'record':
      return isRecord(value);
    default:
      return true;
  }
}

type Report = (path: string) => void;

// The common case, data that was stored intact, is checked without building a single path.
function isWellShaped(value: unknown, shape: StoredShape): boolean {
  if (typeof shape === 'string') return matchesScalar(value, shape);
  if ('nullable' in shape) return value === null || isWellShaped(value, shape.nullable);
  if ('listOf' in shape) {
    if (!Array.isArray(value)) return false;
    for (let index = 0; index < value.length; index += 1) {
      if (!isWellShaped(value[index], shape.listOf)) return false;
    }
    return true;
  }
  if (!isRecord(value)) return false;
  if ('mapOf' in shape) {
    for (const key in value) {
      if (!isWellShaped(value[key], shape.mapOf)) return false;
    }
    return true;
  }
  for (const member of shape.required ?? []) {
    if (value[member] === undefined) return false;
  }
  for (const member in shape.fields) {
    const stored = value[member];
    if (stored !== undefined && !isWellShaped(stored, shape.fields[member])) return false;
  }
  return true;
}

function keepWellShapedList(value: unknown, itemShape: StoredShape, path: string, report: Report) {
  if (!Array.isArray(value)) return new WrongShape(path);
  let kept: unknown[] | undefined;
  for (let index = 0; index < value.length; index += 1) {
    const item = keepWellShaped(value[index], itemShape, `${path}[${index}]`, report);
    const changed = item !== value[index];
    if (changed && !kept) kept = value.slice(0, index);
    if (item instanceof WrongShape) {
      report(item.path);
    } else if (kept) {
      kept.push(item);
    }
  }
  return kept ?? value;
}

function keepWellShapedMap(value: unknown, entryShape: StoredShape, path: string, report: Report) {
  if (!isRecord(value)) return new WrongShape(path);
  let changed = false;
  const entries: Array<[string, unknown]> = [];
  for (const [key, member] of Object.entries(value)) {
    // Map keys are ids or names that the stored data brought along: the path never shows them.
    const entry = keepWellShaped(member, entryShape, `${path}.*`, report);
    if (entry !== member) changed = true;
    if (entry instanceof WrongShape) report(entry.path);
    else entries.push([key, entry]);
  }
  // Built from entries so that a stored key named "__proto__" stays a plain member.
  return changed ? Object.fromEntries(entries) : value;
}

function keepWellShapedRecord(
  value: unknown,
  shape: Extract<StoredShape, { readonly fields: unknown }>,
  path: string,
  report: Report,
) {
  if (!isRecord(value)) return new WrongShape(path);
  for (const member of shape.required ?? []) {
    if (value[member] === undefined) return new WrongShape(`${path}.${member}`);
  }
  let copy: Record<string, unknown> | undefined;
  for (const member in shape.fields) {
    const stored = value[member];
    if (stored === undefined) continue;
    const kept = keepWellShaped(stored, shape.fields[member], `${path}.${member}`, report);
    if (kept instanceof WrongShape) return kept;
    if (kept !== stored) {
      copy ??= Object.fromEntries(Object.entries(value));
      copy[member] = kept;
    }
  }
  return copy ?? value;
}

/**
 * `value` as far as it may be restored: list items and map entries of the wrong shape are left out,
 * each reported by its path, and the rest is kept; a `WrongShape` when the value itself does not
 * have `shape`. Data that has its shape comes back as the very same value, so a long feed that was
 * stored intact costs no copy.
 */
export function keepWellShaped(value: unknown, shape: StoredShape, path: string, report: Report): unknown {
  if (isWellShaped(value, shape)) return value;
  if (typeof shape === 'string') return new WrongShape(path);
  if ('nullable' in shape)
    return value === null ? value : keepWellShaped(value, shape.nullable, path, report);
  if ('listOf' in shape) return keepWellShapedList(value, shape.listOf, path, report);
  if ('mapOf' in shape) return keepWellShapedMap(value, shape.mapOf, path, report);
  return keepWellShapedRecord(value, shape, path, report);
}
