import { createReadStream, readdirSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

interface ContentType {
  type: string;
  /** Worth compressing: text and uncompressed fonts, not images or woff, which are compressed already. */
  compressible: boolean;
}

const CONTENT_TYPES: Record<string, ContentType> = {
  '.html': { type: 'text/html; charset=utf-8', compressible: true },
  '.js': { type: 'text/javascript; charset=utf-8', compressible: true },
  '.css': { type: 'text/css; charset=utf-8', compressible: true },
  '.json': { type: 'application/json; charset=utf-8', compressible: true },
  '.png': { type: 'image/png', compressible: false },
  '.jpg': { type: 'image/jpeg', compressible: false },
  '.svg': { type: 'image/svg+xml', compressible: true },
  '.ico': { type: 'image/x-icon', compressible: true },
  '.ttf': { type: 'font/ttf', compressible: true },
  '.woff': { type: 'font/woff', compressible: false },
  '.woff2': { type: 'font/woff2', compressible: false },
  '.map': { type: 'application/json; charset=utf-8', compressible: true },
};
const UNKNOWN_TYPE: ContentType = { type: 'application/octet-stream', compressible: false };

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

export type Encoding = 'br' | 'gzip';

// Server preference when the browser accepts both equally: brotli's bodies are smaller.
const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  // Quality 9 of 11: nearly the smallest bodies at a fraction of the time of 11 (seconds for a bundle).
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/**
 * The encoding to send for an Accept-Encoding header: the accepted one with the highest weight,
 * brotli before gzip on a tie, or undefined for the body as it is.
 */
export function negotiateEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const match = /^q=(.*)$/i.exec(param);
      // A weight that is not a number accepts nothing.
      if (match) weight = /^[0-9.]+$/.test(match[1] ?? '') ? Number(match[1]) : 0;
    }
    weights.set(name.toLowerCase(), Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | undefined;
  let bestWeight = 0;
  for (const encoding of ENCODINGS) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

interface Bodies {
  raw: Buffer;
  /** Only the encodings that came out smaller than the raw body. */
  encoded: Partial<Record<Encoding, Buffer>>;
}

interface CachedBodies {
  mtimeMs: number;
  size: number;
  bodies: Promise<Bodies>;
}

async function compressFile(path: string): Promise<Bodies> {
  const raw = await readFile(path);
  const encoded: Partial<Record<Encoding, Buffer>> = {};
  await Promise.all(
    ENCODINGS.map(async (encoding) => {
      const body = await compressors[encoding](raw);
      if (body.length < raw.length) encoded[encoding] = body;
    }),
  );
  return { raw, encoded };
}

interface Found {
  path: string;
  stats: Stats;
}

function fileIn(root: string, urlPath: string): Found | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const path = resolve(root, '.' + normalize('/' + decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  return statFile(path);
}

function statFile(path: string): Found | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? { path, stats } : null;
  } catch {
    return null;
  }
}

function contentTypeOf(path: string): ContentType {
  return CONTENT_TYPES[extname(path)] ?? UNKNOWN_TYPE;
}

/** What a page loads: compressible files, less source maps (only developer tools ask for them). */
function pageFiles(root: string): Found[] {
  let names: string[];
  try {
    names = readdirSync(root, { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return names
    .map((name) => join(root, name))
    .filter((path) => contentTypeOf(path).compressible && extname(path) !== '.map')
    .flatMap((path) => statFile(path) ?? []);
}

function notFound(response: ServerResponse): void {
  response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
}

/**
 * Serves a web export on 127.0.0.1. Unknown paths get index.html, so links into the app
 * (a post or group path) load the app as they would from the web site. Text and fonts go out
 * brotli or gzip compressed when the browser accepts it, from bodies compressed once and kept
 * in memory; the site is ready once the files present at start are compressed.
 */
export async function serveDirectory(directory: string, port = 0): Promise<StaticSite> {
  const root = resolve(directory);
  const cache = new Map<string, CachedBodies>();

  function bodiesOf({ path, stats }: Found): Promise<Bodies> {
    const cached = cache.get(path);
    // A rebuilt export replaces files in place: compress the new content.
    if (cached && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) return cached.bodies;
    const bodies = compressFile(path);
    cache.set(path, { mtimeMs: stats.mtimeMs, size: stats.size, bodies });
    // A failed read is not kept: the next request tries again.
    bodies.catch(() => {
      if (cache.get(path)?.bodies === bodies) cache.delete(path);
    });
    return bodies;
  }

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const urlPath = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const found = fileIn(root, urlPath) ?? (extname(urlPath) ? null : statFile(join(root, 'index.html')));
    if (!found) {
      notFound(response);
      return;
    }
    const { type, compressible } = contentTypeOf(found.path);
    const headers: Record<string, string | number> = { 'content-type': type, 'cache-control': 'no-store' };

    if (!compressible) {
      response.writeHead(200, { ...headers, 'content-length': found.stats.size });
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      createReadStream(found.path)
        .once('error', () => response.destroy())
        .pipe(response);
      return;
    }

    let bodies: Bodies;
    try {
      bodies = await bodiesOf(found);
    } catch {
      // Gone between the lookup and the read.
      notFound(response);
      return;
    }
    const encoding = negotiateEncoding(request.headers['accept-encoding']);
    const encoded = encoding ? bodies.encoded[encoding] : undefined;
    const body = encoded ?? bodies.raw;
    response.writeHead(200, {
      ...headers,
      vary: 'Accept-Encoding',
      ...(encoded && encoding ? { 'content-encoding': encoding } : {}),
      'content-length': body.length,
    });
    // Node leaves the body out of an answer to HEAD.
    response.end(body);
  }

  const server: Server = createServer((request, response) => {
    answer(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500).end();
      else response.destroy();
    });
  });

  // Files that cannot be read now are tried again when asked for.
  await Promise.all(pageFiles(root).map((found) => bodiesOf(found).catch(() => undefined)));

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://127.0.0.1:${bound}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
