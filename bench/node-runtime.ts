import Module from 'node:module';
import path from 'node:path';

/**
 * Lets app modules load on plain Node: every platform adapter resolves to its in-memory fake, as in
 * Jest, and the one library read for the app config is replaced by the config itself. Import this
 * before any app module.
 */

const APP_ROOT = path.resolve(__dirname, '../app');
const PLATFORM_ADAPTER = /^(?:\.{1,2}\/)+(?:.*\/)?platform\/([a-z0-9-]+)$/;
const REPLACED_LIBRARIES: Record<string, string> = {
  'expo-constants': path.resolve(__dirname, 'expo-constants-stand-in.ts'),
};

type ResolveFilename = (request: string, parent: unknown, ...rest: unknown[]) => string;
// Node's resolver is internal and untyped; wrapping it is the documented way CommonJS loaders hook in.
const loader = Module as unknown as { _resolveFilename: ResolveFilename };
const resolveFilename = loader._resolveFilename;

loader._resolveFilename = function resolveWithFakes(request, parent, ...rest) {
  const adapter = PLATFORM_ADAPTER.exec(request);
  const replaced = adapter
    ? path.join(APP_ROOT, 'platform', adapter[1], 'fake.ts')
    : (REPLACED_LIBRARIES[request] ?? request);
  return resolveFilename.call(this, replaced, parent, ...rest);
};
