/**
 * How the web build goes out: compressed for browsers that take it (brotli, else gzip), each file compressed
 * once and kept while it is unchanged, and cached for a year when its name carries a content hash (the
 * export names every script, font and picture after its content; `index.html` and the like stay fresh).
 */
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files worth compressing; pictures and WOFF2 fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.map',
  '.txt',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
]);

/** `index-<hash>.js`, `Poppins_400Regular.<hash>.ttf`: a name that changes whenever the content does. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli when taken, else gzip, else none. */
export function pickEncoding(accept: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (Array.isArray(accept) ? accept.join(',') : (accept ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

export function cacheControlFor(file: string): string {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export interface StaticFiles {
  send(req: IncomingMessage, res: ServerResponse, file: string, contentType: string): Promise<void>;
}

export function staticFiles(): StaticFiles {
  // One entry per file, encoding and modification time: a rebuilt file is compressed again.
  const compressed = new Map<string, Promise<Buffer>>();

  const compress = (file: string, mtime: number, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding}:${mtime}:${file}`;
    let entry = compressed.get(key);
    if (!entry) {
      entry = readFile(file).then((raw) =>
        encoding === 'br'
          ? brotli(raw, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 9,
                [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : gzipAsync(raw, { level: 9 }),
      );
      // A failed read is tried again on the next request.
      entry.catch(() => compressed.delete(key));
      compressed.set(key, entry);
    }
    return entry;
  };

  return {
    async send(req, res, file, contentType) {
      const info = await stat(file);
      const headers: Record<string, string | number> = {
        'Content-Type': contentType,
        'Cache-Control': cacheControlFor(file),
      };
      const compressible = COMPRESSIBLE.has(path.extname(file).toLowerCase());
      const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
      if (compressible) headers.Vary = 'Accept-Encoding';
      const body = encoding ? await compress(file, info.mtimeMs, encoding) : await readFile(file);
      if (encoding) headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    },
  };
}
