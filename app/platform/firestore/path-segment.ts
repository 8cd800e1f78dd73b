/**
 * Ids and names often come from outside (a route parameter, a push message), and one holding a
 * slash would address a different document, so every segment must be a single plain one.
 */
export function pathSegment(value: string): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..' || value.includes('/')) {
    throw new TypeError('Invalid document database path segment');
  }
  return value;
}
