import { isRecord } from '../../models/stored-form';
import type { StoredShape } from './types';

function matchesScalar(value: unknown, shape: StoredShape): boolean {
  switch (shape) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'record':
      return isRecord(value);
    default:
      return true;
  }
}

/**
 * The path of the first member of `value` that does not have `shape`, or undefined when all do.
 * Paths name fields and list positions only; map keys are written as "*" so that nothing stored
 * ends up in a report.
 */
export function findShapeMismatch(value: unknown, shape: StoredShape, path: string): string | undefined {
  if (typeof shape === 'string') return matchesScalar(value, shape) ? undefined : path;
  if ('nullable' in shape) return value === null ? undefined : findShapeMismatch(value, shape.nullable, path);
  if ('listOf' in shape) {
    if (!Array.isArray(value)) return path;
    for (let index = 0; index < value.length; index += 1) {
      const mismatch = findShapeMismatch(value[index], shape.listOf, `${path}[${index}]`);
      if (mismatch !== undefined) return mismatch;
    }
    return undefined;
  }
  if (!isRecord(value)) return path;
  for (const member of Object.values(value)) {
    const mismatch = findShapeMismatch(member, shape.mapOf, `${path}.*`);
    if (mismatch !== undefined) return mismatch;
  }
  return undefined;
}
