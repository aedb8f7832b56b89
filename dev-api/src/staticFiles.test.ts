/*
 * Runs the static file sender behind a real HTTP server on a temporary directory and checks what
 * reaches the client: encoding, cache header, length and body. The directory, server and port are
 * set up once and shared by the tests, and so is the sender with its cache of compressed bodies.
 */
import { mkdtempSync, utimesSync, writeFileSync } from 'fs';
import { createServer, get, type Server } from 'http';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import path from 'path';
import { brotliDecompressSync, gunzipSync } from 'zlib';

import { pickEncoding, staticFiles } from './staticFiles';

let root: string;
let server: Server;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'dev-api-static-'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, 'index-0123456789abcdef0123456789abcdef.js'), 'console.log(1);'.repeat(200));
  writeFileSync(path.join(root, 'font.0123456789abcdef0123456789abcdef.woff2'), 'wOF2 bytes');
  // One sender for the whole run: its cache lives in this closure, so a sender per request would
  // never reuse a compressed body.
  const sender = staticFiles();
  server = createServer((req, res) => {
    const file = path.join(root, req.url!.slice(1));
    void sender.send(req, res, file, 'text/plain');
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * Node's `get` leaves the body compressed, so tests see the bytes as sent.
 */
function fetchRaw(name: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    get(
      { port, path: `/${name}`, headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    ).on('error', reject);
  });
}

const decode = (body: Buffer, encoding: unknown) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

// In `br;q=0, gzip` the zero weight refuses brotli, so gzip wins despite ranking second.
it.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['identity', null],
  [undefined, null],
])('Accept-Encoding %s answers %s', (accept, expected) => {
  expect(pickEncoding(accept)).toBe(expected);
});

// An undefined encoding means the header is absent, as for WOFF2 even when the client takes
// brotli.
it.each([
  ['index-0123456789abcdef0123456789abcdef.js', 'gzip, br', 'br', 'public, max-age=31536000, immutable'],
  ['index-0123456789abcdef0123456789abcdef.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
  ['index.html', 'gzip, br', 'br', 'no-cache'],
  ['index.html', undefined, undefined, 'no-cache'],
  [
    'font.0123456789abcdef0123456789abcdef.woff2',
    'gzip, br',
    undefined,
    'public, max-age=31536000, immutable',
  ],
])('%s with %s goes out as %s, cached as %s', async (name, accept, encoding, cacheControl) => {
  const { headers, body } = await fetchRaw(name, accept);
  expect(headers['content-encoding']).toBe(encoding);
  expect(headers['cache-control']).toBe(cacheControl);
  expect(Number(headers['content-length'])).toBe(body.length);
  const plain = decode(body, encoding);
  expect(plain.length).toBeGreaterThan(0);
  // The script is 15 characters repeated 200 times, 3000 bytes, so it must arrive in under 300.
  if (name.endsWith('.js')) expect(body.length).toBeLessThan(plain.length / 10);
});

it('compresses a file again once it changes', async () => {
  const file = path.join(root, 'index.html');
  expect(decode((await fetchRaw('index.html', 'br')).body, 'br')).toBe('<html>app</html>');
  writeFileSync(file, '<html>new build</html>');
  // The cache key holds the modification time; moving it five seconds ahead guarantees a new key
  // even if both writes share a timestamp.
  utimesSync(file, new Date(), new Date(Date.now() + 5000));
  expect(decode((await fetchRaw('index.html', 'br')).body, 'br')).toBe('<html>new build</html>');
});
