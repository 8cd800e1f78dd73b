/**
 * What the browser benchmarks share: the local stack with 1,000 generated posts and a chat of
 * 1,000 messages (bench/long-chat.ts), the app's web build pointed at it and the bare Expo page of
 * bench/baseline, both built by the same toolchain (the same Expo, Metro, Babel preset and build
 * settings) in the same run and served side by side.
 */
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { loadFixture, type World } from '../local-backend/fixture';
import { localWebBuildEnv } from '../scripts/start';
import { launchChromium } from '../e2e/chromium';
import { exportWeb } from '../e2e/export-web';
import { startLocalStack, type LocalStack } from '../e2e/stack';
import { serveDirectory, type StaticSite } from '../e2e/static-server';
import { withLongChat } from './long-chat';

export const GENERATED_POSTS = 1000;
const ROOT = resolve(__dirname, '..');
const BASELINE = join(__dirname, 'baseline');

export interface BenchSites {
  world: World;
  stack: LocalStack;
  app: StaticSite;
  bare: StaticSite;
  browser: Browser;
}

/** Builds the bare page in a folder of its own, with the repository's packages. */
async function exportBaseline(workDir: string): Promise<string> {
  const projectDir = join(workDir, 'bare-app');
  const outputDir = join(workDir, 'bare-web');
  cpSync(BASELINE, projectDir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(projectDir, 'node_modules'), 'dir');
  await exportWeb(outputDir, {}, { quiet: true, projectRoot: projectDir });
  return outputDir;
}

/** Starts everything, runs `bench` against it, and stops everything again, whatever happens. */
export async function withBenchSites<T>(bench: (sites: BenchSites) => Promise<T>): Promise<T> {
  const workDir = mkdtempSync(join(tmpdir(), 'mivra-bench-'));
  const world = withLongChat(loadFixture(undefined, { generatedPosts: GENERATED_POSTS }));
  const stack = await startLocalStack(world);
  const served: StaticSite[] = [];
  let browser: Browser | undefined;
  try {
    console.log('Building the app and the bare Expo page for the web ...');
    const appDir = join(workDir, 'app-web');
    // One after the other: two Metro builds at once would each run slower and share the machine.
    await exportWeb(
      appDir,
      localWebBuildEnv(stack.authEmulatorUrl, stack.backendUrl, stack.firestore?.host),
      { quiet: true },
    );
    const bareDir = await exportBaseline(workDir);
    const [app, bare] = await Promise.all([serveDirectory(appDir), serveDirectory(bareDir)]);
    served.push(app, bare);
    browser = await launchChromium();
    return await bench({ world, stack, app, bare, browser });
  } finally {
    await browser?.close();
    await Promise.allSettled(served.map((site) => site.close()));
    await stack.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

/** The median; with an even count, the upper of the two middle values. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((first, second) => first - second);
  return sorted[Math.floor(sorted.length / 2)];
}

export const verdict = (value: number, aim: number) => (value <= aim ? 'within' : 'ABOVE');

/** One line of a ratio table: name, absolute value with its unit, ratio and the aim it is held to. */
export function ratioLine(name: string, value: string, ratio: number, aim?: number): string {
  const against = aim === undefined ? '' : `  (${verdict(ratio, aim)} the aim of ${aim}x)`;
  return `  ${name.padEnd(34)} ${value.padStart(10)}  ${ratio.toFixed(2)}x${against}`;
}
