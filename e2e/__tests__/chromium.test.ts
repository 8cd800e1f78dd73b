/*
 * Checks which path findChromium returns for a given environment: each test fills a fresh
 * temporary folder and passes it as PATH, with or without CHROMIUM_PATH.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../chromium';

function fakeExecutable(dir: string, name: string): string {
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  // A newly written file has no execute permission by default.
  chmodSync(path, 0o755);
  return path;
}

test('CHROMIUM_PATH wins over PATH', () => {
  const dir = mkdtempSync(join(tmpdir(), 'mivra-bin-'));
  const onPath = fakeExecutable(dir, 'chromium');
  const configured = fakeExecutable(dir, 'my-chromium');
  expect(findChromium({ PATH: dir, CHROMIUM_PATH: configured })).toBe(configured);
  expect(findChromium({ PATH: dir })).toBe(onPath);
});

test('a missing or non-executable browser is not found', () => {
  const dir = mkdtempSync(join(tmpdir(), 'mivra-bin-'));
  writeFileSync(join(dir, 'chromium'), 'not executable');
  expect(findChromium({ PATH: dir })).toBeNull();
  // Both sources fail: the configured path does not exist, and chromium on PATH cannot be
  // executed.
  expect(findChromium({ PATH: dir, CHROMIUM_PATH: join(dir, 'absent') })).toBeNull();
});
