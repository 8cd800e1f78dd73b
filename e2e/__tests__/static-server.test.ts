import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveDirectory, type StaticSite } from '../static-server';

let site: StaticSite;
let outside: string;

beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), 'mivra-site-'));
  const root = join(base, 'site');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), 'app');
  writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
  outside = join(base, 'secret.txt');
  writeFileSync(outside, 'secret');
  site = await serveDirectory(root);
});

afterAll(() => site.close());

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
