/*
 * Runs serveDirectory on a small site in a temporary folder and checks its answers over real HTTP,
 * and calls negotiateEncoding directly. One server is started before the tests and shared by
 * nearly all of them; they use fetch where status and text are enough, and `get` with `decoded`
 * where headers and encoded bytes matter. Extra files go under the same base folder, so one
 * removal at the end clears everything.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { negotiateEncoding, serveDirectory, type StaticSite } from '../static-server';

/**
 * 37 bytes times 400 makes 14,800, repetitive enough to shrink well. The text is ASCII, so its
 * string length is also the byte length that content-length is compared with.
 */
const BUNDLE = 'console.log("a line of the bundle");\n'.repeat(400);
/**
 * As repetitive as the bundle, so if it goes unencoded, that is not because compression could not
 * shrink it.
 */
const IMAGE = Buffer.from('not really a png, but served as one'.repeat(40));

let base: string;
let root: string;
let site: StaticSite;
let outside: string;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'mivra-site-'));
  root = join(base, 'site');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), 'app');
  writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(root, 'assets', 'bundle.js'), BUNDLE);
  writeFileSync(join(root, 'assets', 'logo.png'), IMAGE);
  // Beside root, not in it: a path that climbs out of the site would find it.
  outside = join(base, 'secret.txt');
  writeFileSync(outside, 'secret');
  site = await serveDirectory(root);
});

afterAll(async () => {
  await site.close();
  rmSync(base, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came over the wire, still encoded. */
  body: Buffer;
}

/**
 * Uses node:http because fetch would decode the body and send an Accept-Encoding of its own.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request(site.url + path, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.once('error', reject);
    sent.end();
  });
}

function decoded({ headers, body }: Answer): string {
  switch (headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(body).toString();
    case 'gzip':
      return gunzipSync(body).toString();
    default:
      return body.toString();
  }
}

// A path without a file, such as /p/abc123, gets index.html, but a missing script gets 404. fetch
// resolves `..` and `%2e%2e` segments before sending, so those rows ask for /secret.txt; the row
// with `%2f` arrives unresolved and, once decoded, would lead from assets to the file beside root.
test.each([
  ['/', 200, 'app'],
  ['/assets/app.js', 200, 'console.log(1)'],
  ['/p/abc123', 200, 'app'],
  ['/missing.js', 404, 'Not found'],
  ['/../secret.txt', 404, 'Not found'],
  ['/%2e%2e/secret.txt', 404, 'Not found'],
  ['/assets/%2e%2e%2f%2e%2e%2fsecret.txt', 404, 'Not found'],
])('GET %s answers %i', async (path, status, body) => {
  const response = await fetch(site.url + path);
  expect(response.status).toBe(status);
  expect(await response.text()).toBe(body);
});

test('an export without index.html answers 404 for app paths rather than failing', async () => {
  // Made inside base, so afterAll removes it too.
  const bare = await serveDirectory(mkdtempSync(join(base, 'empty-')));
  try {
    const response = await fetch(`${bare.url}/p/abc123`);
    expect(response.status).toBe(404);
    expect(await response.text()).toBe('Not found');
  } finally {
    await bare.close();
  }
});

// The higher weight wins, so gzip at 0.8 beats br at 0.5, and a tie goes to br. A weight of 0
// rules a coding out even beside `*`, and an unreadable weight counts as not accepted.
test.each<[string | undefined, string | undefined]>([
  [undefined, undefined],
  ['', undefined],
  ['gzip', 'gzip'],
  ['br', 'br'],
  ['gzip, deflate, br, zstd', 'br'],
  ['GZip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['gzip;q=0.8, br;q=0.5', 'gzip'],
  ['br;q=0.5, gzip;q=0.5', 'br'],
  ['*', 'br'],
  ['*, br;q=0', 'gzip'],
  ['gzip;q=nope', undefined],
  ['identity', undefined],
  ['deflate, compress', undefined],
  ['br;q=0, gzip;q=0', undefined],
])('Accept-Encoding %p picks %p', (header, encoding) => {
  expect(negotiateEncoding(header)).toBe(encoding);
});

describe('compressed answers', () => {
  test.each([
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('Accept-Encoding %s sends the bundle as %s, decoding to the file', async (accept, encoding) => {
    const answer = await get('/assets/bundle.js', { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // At most 3,699 of the 14,800 bytes may remain.
    expect(answer.body.length).toBeLessThan(BUNDLE.length / 4);
    expect(decoded(answer)).toBe(BUNDLE);
  });

  test('without Accept-Encoding the bundle goes as it is, still marked as varying', async () => {
    const answer = await get('/assets/bundle.js');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(BUNDLE.length);
    expect(answer.body.toString()).toBe(BUNDLE);
  });

  test('a body compression cannot shrink goes as it is', async () => {
    // This path is answered with index.html, whose three bytes are fewer than gzip's header and
    // trailer alone.
    const answer = await get('/p/abc123', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-length']).toBe('3');
    expect(answer.body.toString()).toBe('app');
  });

  test('images go as they are, with their length', async () => {
    const answer = await get('/assets/logo.png', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Accept-Encoding does not change an image's answer, so caches need no separate copies.
    expect(answer.headers.vary).toBeUndefined();
    expect(Number(answer.headers['content-length'])).toBe(IMAGE.length);
    expect(answer.body.equals(IMAGE)).toBe(true);
  });

  test.each([
    ['/assets/bundle.js', { 'accept-encoding': 'gzip' }],
    ['/assets/logo.png', {}],
  ])('HEAD %s sends the headers of GET without a body', async (path, headers) => {
    const [head, full] = await Promise.all([get(path, headers, 'HEAD'), get(path, headers)]);
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.headers['content-encoding']).toBe(full.headers['content-encoding']);
  });

  test('a file rebuilt while serving is sent with its new content', async () => {
    const path = join(root, 'assets', 'rebuilt.js');
    writeFileSync(path, BUNDLE);
    // Asking once before the rewrite gives a compressed copy kept by the server the chance to go
    // stale; without it, the second request could not show one.
    expect(decoded(await get('/assets/rebuilt.js', { 'accept-encoding': 'br' }))).toBe(BUNDLE);

    // Six letters replace six, so the size stays 14,800 bytes.
    const rebuilt = BUNDLE.replace(/bundle/g, 'build!');
    writeFileSync(path, rebuilt);
    // Same length: the modification time alone tells the new content apart.
    utimesSync(path, new Date(), new Date(Date.now() + 5_000));
    const answer = await get('/assets/rebuilt.js', { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(decoded(answer)).toBe(rebuilt);
  });
});
