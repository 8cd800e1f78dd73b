import { BACKEND_URL } from '../config/constants';
import { ApiError, NetworkError } from '../errors/errors';
import { getAppVersion } from '../utils/app-version';
import { getUserToken, uniqueDeviceId } from './identity';

export { buildQueryString } from './query-string';
export { getUserToken, uniqueDeviceId } from './identity';

export interface RequestOptions {
  /** The path after the base URL, beginning with "/", with its query already in it. */
  path: string;
  method?: string;
  /** A multipart form is sent as it is; any other non-empty value as its JSON text. */
  body?: unknown;
  authenticated?: boolean;
}

function isMultipart(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isEmptyBody(body: unknown): boolean {
  if (body === undefined || body === null || body === '') return true;
  if (Array.isArray(body)) return body.length === 0;
  if (typeof body === 'object' && Object.getPrototypeOf(body) === Object.prototype) {
    return Object.keys(body).length === 0;
  }
  return false;
}

function encodeBody(body: unknown): FormData | string | undefined {
  if (isMultipart(body)) return body;
  return isEmptyBody(body) ? undefined : JSON.stringify(body);
}

async function buildHeaders(authenticated: boolean, multipart: boolean): Promise<Record<string, string>> {
  const [token, appVersion] = await Promise.all([
    authenticated ? getUserToken() : undefined,
    getAppVersion(),
  ]);
  const deviceId = await uniqueDeviceId();
  const headers: Record<string, string> = { Accept: 'application/json' };
  // Without our type the platform sets the multipart type with its boundary.
  if (!multipart) headers['Content-Type'] = 'application/json';
  headers['X-ClientVersion'] = appVersion;
  headers['X-MIVRA-DEVICE-ID'] = deviceId;
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return headers;
}

async function readErrorBody(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  } catch {
    // Error pages of proxies and gateways are HTML; the status alone says what happened.
    return undefined;
  }
}

/** Sends one request and gives the raw answer when its status is below 400. */
export async function req({
  path,
  method = 'GET',
  body,
  authenticated = true,
}: RequestOptions): Promise<Response> {
  const endpoint = `${method} ${path}`;
  const encodedBody = encodeBody(body);
  const headers = await buildHeaders(authenticated, isMultipart(encodedBody));

  let response: Response;
  try {
    response = await fetch(`${BACKEND_URL}${path}`, {
      // HTTP methods are case-sensitive; callers may write them in any case.
      method: method.toUpperCase(),
      headers,
      body: encodedBody,
    });
  } catch (failure) {
    throw new NetworkError({ previous: failure, endpoint });
  }

  if (response.status < 400) return response;
  throw new ApiError({
    status: response.status,
    response,
    endpoint,
    body: await readErrorBody(response),
  });
}

/** The answer's JSON payload, or `defaultValue` (an empty record when not given). */
export async function getSuccessPayload<T>({
  response,
  defaultValue,
}: {
  response: Response;
  defaultValue?: T;
}): Promise<T> {
  const fallback = (defaultValue === undefined ? {} : defaultValue) as T;
  const { status } = response;
  if (status < 200 || status > 299 || status === 204) return fallback;
  const text = await response.text();
  const contentType = response.headers.get('content-type') ?? '';
  if (!contentType.includes('application/json') || text === '') return fallback;
  // The backend's answer shapes are fixed by each calling service, which names the type it expects.
  return JSON.parse(text) as T;
}

export async function get<T>({
  path,
  authenticated,
  defaultValue,
}: {
  path: string;
  authenticated?: boolean;
  defaultValue?: T;
}): Promise<T> {
  const response = await req({ path, method: 'GET', authenticated });
  return getSuccessPayload({ response, defaultValue });
}

export async function post<T>({
  path,
  body,
  authenticated,
  defaultValue,
}: {
  path: string;
  body?: unknown;
  authenticated?: boolean;
  defaultValue?: T;
}): Promise<T> {
  const response = await req({ path, method: 'POST', body, authenticated });
  return getSuccessPayload({ response, defaultValue });
}

export async function put<T>({
  path,
  body,
  authenticated,
}: {
  path: string;
  body?: unknown;
  authenticated?: boolean;
}): Promise<T> {
  const response = await req({ path, method: 'PUT', body, authenticated });
  return getSuccessPayload<T>({ response });
}

export async function deleteMethod<T>({
  path,
  authenticated,
}: {
  path: string;
  authenticated?: boolean;
}): Promise<T> {
  const response = await req({ path, method: 'DELETE', authenticated });
  return getSuccessPayload<T>({ response });
}
