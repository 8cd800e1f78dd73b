import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export const WEB_EXPORT_DIR = resolve(ROOT, 'dist-web');

// Production web builds drop the exports nothing imports; `import()` still splits modules off.
export const WEB_BUILD_SETTINGS: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export interface ExportWebOptions {
  /** Keeps only the error output of the build. */
  quiet?: boolean;
  /** The Expo project to build; the repository's own by default. */
  projectRoot?: string;
}

/** Builds the web bundle of an Expo project (the app by default) with Expo, offline. */
export function exportWeb(
  outputDir: string = WEB_EXPORT_DIR,
  env: Record<string, string> = {},
  { quiet = false, projectRoot = ROOT }: ExportWebOptions = {},
): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd: projectRoot,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          ...WEB_BUILD_SETTINGS,
          ...env,
        },
        stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`expo export failed with exit code ${code}`)),
    );
  });
}
