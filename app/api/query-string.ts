/**
 * The query text for a record of parameters, without the leading "?". Absent values are left out;
 * keys and values are percent-encoded, so outside input cannot add parameters or change the path.
 */
export function buildQueryString(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}
