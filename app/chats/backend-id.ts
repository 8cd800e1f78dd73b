// Chat, user and message ids reach the app from links, push data and route parameters as well as from
// the backend; only ids of the backend's own shape are ever put into a request.
const BACKEND_ID = /^[A-Za-z0-9_-]+$/;

export function isBackendId(value: unknown): value is string {
  return typeof value === 'string' && BACKEND_ID.test(value);
}
