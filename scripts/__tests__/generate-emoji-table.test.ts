import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

// The committed table must be exactly what the Unicode data gives, never edited by hand.
test('the emoji table matches its generator', () => {
  const run = spawnSync(
    process.execPath,
    [resolve(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/generate-emoji-table.ts', '--check'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
}, 60_000);
