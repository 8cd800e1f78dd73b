import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteArea } from './context';

/**
 * A stand-in for Instagram, for local runs: its OAuth authorisation page, where any Instagram name
 * "signs in" (no password) and is sent back with a one-time code that "/linkInstagram" takes, and
 * its public profile pages. The app's Instagram hosts point at `INSTAGRAM_BASE` in local runs.
 */
export const INSTAGRAM_BASE = '/instagram';
export const AUTHORIZE_PATH = `${INSTAGRAM_BASE}/oauth/authorize/`;
/** Where the member is sent back to: the backend's redirect address, as registered with Instagram. */
export const REDIRECT_PATH = '/instagramAuthorize';

const SCOPES = new Set(['user_profile', 'user_media']);
// Instagram's own rule for names, which it treats without regard to case.
const INSTAGRAM_NAME = /^[A-Za-z0-9._]{1,30}$/;
const MAX_CLIENT_ID_LENGTH = 64;

export const DENIED_QUERY =
  'error=access_denied&error_reason=user_denied&error_description=The+user+denied+your+request.';

// The app's web build runs on a port of this machine and embeds the sign-in in a frame.
const APP_ORIGIN = String.raw`^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$`;
const APP_FRAME_ANCESTORS = 'http://127.0.0.1:* http://localhost:*';
export const REDIRECT_REQUEST = 'mivra:oauth-redirect-request';
export const REDIRECT_ANSWER = 'mivra:oauth-redirect';

/**
 * The redirect page's part of the hand-over to the web build: the frame's address (which holds the
 * code) goes only to the parent page that asked for it, and only when that page is an app origin.
 */
export const REDIRECT_PAGE_SCRIPT = `(function () {
  var appOrigin = new RegExp(${JSON.stringify(APP_ORIGIN)});
  window.addEventListener('message', function (event) {
    if (window.parent === window || event.source !== window.parent) return;
    if (!appOrigin.test(event.origin)) return;
    if (!event.data || event.data.type !== ${JSON.stringify(REDIRECT_REQUEST)}) return;
    window.parent.postMessage({ type: ${JSON.stringify(REDIRECT_ANSWER)}, url: window.location.href }, event.origin);
  });
})();`;
const REDIRECT_SCRIPT_HASH = createHash('sha256').update(REDIRECT_PAGE_SCRIPT).digest('base64');

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

function contentSecurityPolicy(scriptHash?: string): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    scriptHash ? `script-src 'sha256-${scriptHash}'` : "script-src 'none'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${APP_FRAME_ANCESTORS}`,
  ].join('; ');
}

function sendPage(
  reply: FastifyReply,
  status: number,
  title: string,
  body: string,
  scriptHash?: string,
): FastifyReply {
  return (
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      // The sign-in addresses carry codes; no page they lead to may learn them.
      .header('referrer-policy', 'no-referrer')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', contentSecurityPolicy(scriptHash))
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
          `<meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>${escapeHtml(title)}</title>` +
          `<style>body{font-family:sans-serif;margin:24px;max-width:420px}` +
          `input,button{font-size:16px;padding:8px;margin:4px 0}label{display:block}</style>` +
          `</head><body>${body}</body></html>`,
      )
  );
}

/** The authorisation request, checked as Instagram checks it. */
interface Authorization {
  clientId: string;
  redirectUri: string;
  scope: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The request's authorisation, or the message saying what is wrong with it. */
function readAuthorization(
  fields: Record<string, unknown>,
  request: FastifyRequest,
): Authorization | { problem: string } {
  const clientId = text(fields.client_id);
  const redirectUri = text(fields.redirect_uri);
  const responseType = text(fields.response_type);
  const scope = text(fields.scope);
  // The member may return only to this backend's own redirect address, never anywhere a request names.
  const ownRedirect = `http://${request.host}${REDIRECT_PATH}`;
  if (clientId === undefined || clientId.length > MAX_CLIENT_ID_LENGTH) {
    return { problem: `Invalid client_id: give the app's id, up to ${MAX_CLIENT_ID_LENGTH} characters.` };
  }
  if (redirectUri !== ownRedirect) {
    return { problem: `Invalid redirect_uri: the app may return only to ${ownRedirect}.` };
  }
  if (responseType !== 'code') return { problem: 'Invalid response_type: only "code" is offered.' };
  const scopes = scope === undefined ? [] : scope.split(',');
  if (!scopes.includes('user_profile') || scopes.some((name) => !SCOPES.has(name))) {
    return { problem: 'Invalid scope: ask for "user_profile", and "user_media" at most besides.' };
  }
  return { clientId, redirectUri, scope: scopes.join(',') };
}

function loginForm(authorization: Authorization, problem?: string): string {
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  return (
    `<h1>Instagram</h1>` +
    `<p>The local backend's stand-in for Instagram's login: any Instagram name signs in, without a password.</p>` +
    (problem ? `<p role="alert">${escapeHtml(problem)}</p>` : '') +
    `<form method="post" action="${AUTHORIZE_PATH}">` +
    hidden('client_id', authorization.clientId) +
    hidden('redirect_uri', authorization.redirectUri) +
    hidden('response_type', 'code') +
    hidden('scope', authorization.scope) +
    `<label for="username">Instagram username</label>` +
    `<input id="username" name="username" autocapitalize="none" autocomplete="off" maxlength="30">` +
    `<div><button type="submit" name="action" value="allow">Log in</button> ` +
    `<button type="submit" name="action" value="deny" formnovalidate>Cancel</button></div>` +
    `</form>`
  );
}

function redirectTo(reply: FastifyReply, url: string): FastifyReply {
  return reply
    .code(302)
    .header('location', url)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send();
}

export const instagramRoutes: RouteArea = (app, { store }) => {
  // The login form posts as a browser does; these fields are read by name only.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8192 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  for (const path of [AUTHORIZE_PATH, AUTHORIZE_PATH.slice(0, -1)]) {
    app.get<{ Querystring: Record<string, unknown> }>(path, async (request, reply) => {
      const authorization = readAuthorization(request.query, request);
      if ('problem' in authorization) {
        return sendPage(
          reply,
          400,
          'Instagram',
          `<h1>Instagram</h1><p role="alert">${escapeHtml(authorization.problem)}</p>`,
        );
      }
      return sendPage(reply, 200, 'Log in • Instagram', loginForm(authorization));
    });

    app.post<{ Body: unknown }>(path, async (request, reply) => {
      const fields =
        typeof request.body === 'object' && request.body !== null
          ? (request.body as Record<string, unknown>)
          : {};
      const authorization = readAuthorization(fields, request);
      if ('problem' in authorization) {
        return sendPage(
          reply,
          400,
          'Instagram',
          `<h1>Instagram</h1><p role="alert">${escapeHtml(authorization.problem)}</p>`,
        );
      }
      if (fields.action === 'deny')
        return redirectTo(reply, `${authorization.redirectUri}?${DENIED_QUERY}#_`);
      if (fields.action !== 'allow') {
        return sendPage(
          reply,
          400,
          'Log in • Instagram',
          loginForm(authorization, 'Choose "Log in" or "Cancel".'),
        );
      }
      const name = text(fields.username)?.trim() ?? '';
      if (!INSTAGRAM_NAME.test(name)) {
        const problem = 'Enter an Instagram username: up to 30 letters, numbers, periods and underscores.';
        return sendPage(reply, 400, 'Log in • Instagram', loginForm(authorization, problem));
      }
      const code = store.issueInstagramCode(name.toLowerCase());
      // Instagram ends the address it sends the member back to with "#_".
      return redirectTo(reply, `${authorization.redirectUri}?code=${encodeURIComponent(code)}#_`);
    });
  }

  // The redirect page. The phone's web view stops before it loads; the web build's frame loads it
  // and asks it for its address.
  app.get(REDIRECT_PATH, async (_request, reply) =>
    sendPage(
      reply,
      200,
      'Back to Mivra',
      `<h1>Back to Mivra</h1><p>Instagram sign-in finished. You can close this page.</p>` +
        `<script>${REDIRECT_PAGE_SCRIPT}</script>`,
      REDIRECT_SCRIPT_HASH,
    ),
  );

  app.get<{ Params: { name: string } }>(`${INSTAGRAM_BASE}/:name`, async (request, reply) => {
    const { name } = request.params;
    if (!INSTAGRAM_NAME.test(name)) {
      return sendPage(reply, 404, 'Page not found • Instagram', `<h1>Sorry, this page isn't available.</h1>`);
    }
    const shown = escapeHtml(name.toLowerCase());
    return sendPage(
      reply,
      200,
      `@${shown} • Instagram`,
      `<h1>@${shown}</h1><p>The local backend's stand-in for the public Instagram page of @${shown}.</p>`,
    );
  });
};
