import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export const WEB_EXPORT_DIR = resolve(__dirname, '..', 'dist-web');

/** Builds the web bundle of the app with Expo, offline; `quiet` keeps only its error output. */
export function exportWeb(
  outputDir: string = WEB_EXPORT_DIR,
  env: Record<string, string> = {},
  { quiet = false }: { quiet?: boolean } = {},
): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd: resolve(__dirname, '..'),
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
        stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`expo export failed with exit code ${code}`)),
    );
  });
}
