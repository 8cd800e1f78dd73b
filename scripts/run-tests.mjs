// `npm test`: every check in order, stopping at the first that fails, and always ending with the
// one summary line of the tests run, so a failed run still says how far it got.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

const steps = ['lint', 'format:check', 'typecheck', 'test:unit', 'test:e2e'];
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

rmSync(new URL('../.test-results/', import.meta.url), { recursive: true, force: true });

let status = 0;
for (const step of steps) {
  const run = spawnSync(npm, ['run', '--silent', step], { stdio: 'inherit' });
  status = run.status ?? 1;
  if (status !== 0) {
    console.error(`npm test: "${step}" failed.`);
    break;
  }
}

spawnSync(process.execPath, [new URL('./test-summary.mjs', import.meta.url).pathname], { stdio: 'inherit' });
process.exit(status);
