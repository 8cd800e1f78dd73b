/*
 * Drives the Instagram sign-in pages over real HTTP, then runs the redirect page's script against
 * a hand-made window. The path under test starts at the authorisation form, which answers with a
 * redirect carrying a code; `/linkInstagram` trades that code for a username, and the redirect
 * page passes its own address to the framing app when asked. One backend serves the whole file, so
 * what one test links is still there for the next.
 */
import { ALEX, startTestBackend, type TestBackend } from '../testing/backend';
import {
  AUTHORIZE_PATH,
  DENIED_QUERY,
  REDIRECT_ANSWER,
  REDIRECT_PAGE_SCRIPT,
  REDIRECT_PATH,
  REDIRECT_REQUEST,
} from '../routes/instagram';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * A function, because `backend.url` exists only once `beforeAll` has run, while the `test.each`
 * tables are built before that.
 */
const redirectUri = () => `${backend.url}${REDIRECT_PATH}`;
/**
 * Defaults form a request that is accepted; `fields` comes last, so a test replaces just the
 * parameter it is about.
 */
const authorizeQuery = (fields: Record<string, string> = {}) =>
  new URLSearchParams({
    client_id: '1010',
    redirect_uri: redirectUri(),
    response_type: 'code',
    scope: 'user_profile',
    ...fields,
  });

/** A page as the browser loads it, redirects not followed. */
async function load(path: string, form?: URLSearchParams) {
  // Giving a form makes this an url-encoded POST, otherwise it is a GET. With redirects followed,
  // the 302 and its `location` header would be lost behind the answer of the target page.
  const response = await fetch(`${backend.url}${path}`, {
    method: form ? 'POST' : 'GET',
    redirect: 'manual',
    ...(form && { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form.toString() }),
  });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

const signIn = (fields: Record<string, string>) =>
  load(AUTHORIZE_PATH, authorizeQuery({ action: 'allow', ...fields }));

describe('the authorisation page', () => {
  test('offers the login form for the app, framed only by pages of this machine', async () => {
    const page = await load(`${AUTHORIZE_PATH}?${authorizeQuery()}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.headers.get('cache-control')).toBe('no-store');
    // The port is a wildcard, so a local page may frame the form whatever port it is served from,
    // while https pages and other hosts are not in this list.
    expect(page.headers.get('content-security-policy')).toContain(
      'frame-ancestors http://127.0.0.1:* http://localhost:*',
    );
    expect(page.text).toContain('<label for="username">Instagram username</label>');
    expect(page.text).toContain(`value="${redirectUri()}"`);
  });

  test.each([
    ['no client id', { client_id: undefined }, 'client_id'],
    [
      'a redirect to another site',
      { redirect_uri: 'https://evil.example/instagramAuthorize' },
      'redirect_uri',
    ],
    ['a redirect to another page here', { redirect_uri: 'REDIRECT/../__dev/reports' }, 'redirect_uri'],
    [
      'a redirect with a query of its own',
      { redirect_uri: 'REDIRECT?next=https://evil.example' },
      'redirect_uri',
    ],
    ['a token instead of a code', { response_type: 'token' }, 'response_type'],
    ['no profile scope', { scope: 'user_media' }, 'scope'],
    ['an unknown scope', { scope: 'user_profile,everything' }, 'scope'],
  ])('answers 400 naming the field for %s, on the page and on the form', async (_case, fields, field) => {
    const query = authorizeQuery();
    for (const [name, value] of Object.entries(fields)) {
      // `set` would turn undefined into the text "undefined", so a missing field has to be
      // deleted. `REDIRECT` stands in the table for the real address, known only now:
      // `REDIRECT?next=…` becomes the accepted address plus a query, which must no longer be
      // accepted.
      if (value === undefined) query.delete(name);
      else query.set(name, value.replace('REDIRECT', redirectUri()));
    }
    const page = await load(`${AUTHORIZE_PATH}?${query}`);
    expect(page.status).toBe(400);
    expect(page.text).toContain(`Invalid ${field}`);

    // The rest of the form is made complete, so the refusal of the post still comes from the one
    // bad field. The post repeats the checks of the page, since a client can send it without ever
    // loading the page.
    query.set('action', 'allow');
    query.set('username', 'alex.sings');
    const posted = await load(AUTHORIZE_PATH, query);
    expect(posted.status).toBe(400);
    // A refused request must not redirect at all, because the address to redirect to may be the
    // very field that was refused.
    expect(posted.headers.get('location')).toBeNull();
  });

  test('signs a name in and sends it back with a one-time code that links it', async () => {
    // The blanks around the name and its capitals are there on purpose: `  New.Reader ` has to
    // come out as `new.reader` once linked.
    const answer = await signIn({ username: '  New.Reader ' });
    expect(answer.status).toBe(302);
    const location = answer.headers.get('location')!;
    expect(location.startsWith(`${redirectUri()}?code=`)).toBe(true);
    expect(location.endsWith('#_')).toBe(true);

    // The `#_` ending is a fragment, so URL parsing keeps it out of the `code` parameter.
    const code = new URL(location).searchParams.get('code')!;
    // The call sends nothing but the code, so the username in the answer can only have come from
    // what was stored with that code at sign-in.
    const linked = await backend.call(ALEX, 'POST', '/linkInstagram', { code });
    expect(linked).toMatchObject({ status: 200, body: { instagramUsername: 'new.reader' } });
  });

  test('sends a member who cancels back with the refusal and no code', async () => {
    const answer = await load(AUTHORIZE_PATH, authorizeQuery({ action: 'deny' }));
    expect(answer.status).toBe(302);
    // Comparing the whole address, not just its start, is what proves that no code travels along
    // with the refusal.
    expect(answer.headers.get('location')).toBe(`${redirectUri()}?${DENIED_QUERY}#_`);
  });

  // The first row sends no `username` field at all, the others a value that breaks one rule each;
  // 31 characters is already too long.
  test.each([
    ['no name', {}],
    ['a name with a blank inside', { username: 'new reader' }],
    ['a name of 31 characters', { username: 'a'.repeat(31) }],
    ['markup', { username: '<script>alert(1)</script>' }],
  ])('shows the form again with its reason for %s', async (_case, fields) => {
    const page = await signIn(fields);
    expect(page.status).toBe(400);
    expect(page.headers.get('location')).toBeNull();
    expect(page.text).toContain('Enter an Instagram username');
    // Holds for every row, but matters for the markup one: the name typed in must not come back as
    // a live element.
    expect(page.text).not.toContain('<script>');
  });
});

describe('the redirect page', () => {
  test('runs only its own hand-over script and never shows the code', async () => {
    const page = await load(`${REDIRECT_PATH}?code=instagram-secret-1#_`);
    expect(page.status).toBe(200);
    // The page's address holds the code, and without this policy a browser could pass an address
    // on as the referrer of later requests.
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    // The browser runs an inline script under this policy only if its hash matches exactly, so the
    // script in the page and the hash in the header have to change together, down to the
    // whitespace.
    expect(page.headers.get('content-security-policy')).toMatch(/script-src 'sha256-[A-Za-z0-9+/=]+'/);
    expect(page.text).toContain(REDIRECT_PAGE_SCRIPT);
    expect(page.text).not.toContain('instagram-secret-1');
  });

  /** The script on a page at `href` in a frame; `ask` sends it a message as a parent would. */
  function framedRedirectPage(href: string) {
    // Collects what the script registers, so that `ask` can deliver messages later without a
    // browser.
    const listeners: Array<(event: object) => void> = [];
    const parent = { postMessage: jest.fn() };
    const window = {
      parent: parent as object,
      location: { href },
      addEventListener: (name: string, listener: (event: object) => void) =>
        name === 'message' && listeners.push(listener),
    };
    // The script's `window` is the parameter of this function, so the fake is used wherever the
    // script goes through `window`; a bare `parent` or `location` would not reach it.
    new Function('window', REDIRECT_PAGE_SCRIPT)(window);
    return {
      window,
      parent,
      ask: (event: { source: unknown; origin: string; data: unknown }) =>
        listeners.forEach((listener) => listener(event)),
    };
  }

  const HREF = 'http://127.0.0.1:8787/instagramAuthorize?code=abc#_';

  test.each(['http://127.0.0.1:8080', 'http://localhost:19006', 'http://127.0.0.1'])(
    'hands its address to the app page %s that asks for it, and to it only',
    (origin) => {
      const page = framedRedirectPage(HREF);
      page.ask({ source: page.parent, origin, data: { type: REDIRECT_REQUEST } });
      // The second argument is the target origin: the browser drops the message if the parent has
      // moved to another origin by then, so the address with its code reaches only the page that
      // asked.
      expect(page.parent.postMessage).toHaveBeenCalledWith({ type: REDIRECT_ANSWER, url: HREF }, origin);
    },
  );

  test.each([
    ['a page of another site', 'https://evil.example', { type: REDIRECT_REQUEST }, true],
    ['a page of this machine over https', 'https://127.0.0.1:8080', { type: REDIRECT_REQUEST }, true],
    ['a look-alike host', 'http://127.0.0.1.evil.example', { type: REDIRECT_REQUEST }, true],
    ['another kind of message', 'http://127.0.0.1:8080', { type: 'hello' }, true],
    ['a window that is not its parent', 'http://127.0.0.1:8080', { type: REDIRECT_REQUEST }, false],
  ])('tells nothing to %s', (_case, origin, data, fromParent) => {
    const page = framedRedirectPage(HREF);
    page.ask({ source: fromParent ? page.parent : {}, origin, data });
    expect(page.parent.postMessage).not.toHaveBeenCalled();
  });

  test('tells nothing when it is not in a frame', () => {
    const page = framedRedirectPage(HREF);
    // In a browser the parent of a top-level window is the window itself. This fake window has no
    // `postMessage`, so an attempt to answer would throw and fail the test as well.
    page.window.parent = page.window;
    page.ask({ source: page.window, origin: 'http://127.0.0.1:8080', data: { type: REDIRECT_REQUEST } });
    expect(page.parent.postMessage).not.toHaveBeenCalled();
  });
});

describe('the public profile page', () => {
  test('shows the name, without a token', async () => {
    const page = await load('/instagram/Alex.Sings');
    expect(page.status).toBe(200);
    expect(page.text).toContain('<h1>@alex.sings</h1>');
  });

  // Decoded, the first two names are `a<b>` and `a/b`. The encoded slash keeps the second one a
  // single path segment in the request.
  test.each(['a%3Cb%3E', 'a%2Fb', 'a'.repeat(31)])('answers 404 for the name %s', async (name) => {
    const page = await load(`/instagram/${name}`);
    expect(page.status).toBe(404);
    expect(page.text).not.toContain('<b>');
  });
});
