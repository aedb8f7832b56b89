/**
 * Starts dev-api in its own Node process for Jest tests that talk to it over real HTTP.
 *
 *   const api = await startDevApi();
 *   const { cookie } = await api.control('session', { userId: 'u1' });
 *   await fetch(api.graphqlUrl, { method: 'POST', headers: { cookie, ... }, body });
 *   await api.stop();
 *
 * Node's fetch keeps no cookies, so `control('session')` hands the cookie back as `cookie` ("Token=...").
 */
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

export interface DevApiOptions {
  /** Extra environment for the server process (PUSHER_APP_SECRET, DEV_API_STATIC, ...). */
  env?: Record<string, string>;
  /** Test controls on (default true). */
  testMode?: boolean;
  /** How long to wait for the server to come up, in ms (default 20000). */
  timeoutMs?: number;
}

export interface RunningDevApi {
  /** e.g. "http://127.0.0.1:41234" */
  origin: string;
  port: number;
  graphqlUrl: string;
  /** POST /__control/<action>; resolves with the parsed answer, rejects on a non-2xx status. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers differ per action
  control<T = any>(action: string, body?: Record<string, unknown>): Promise<T>;
  /** Everything the server printed so far (stdout and stderr). */
  output(): string;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');
const LISTENING = /listening on http:\/\/127\.0\.0\.1:(\d+)/;

export function startDevApi(options: DevApiOptions = {}): Promise<RunningDevApi> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'dev-api/src/main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        DEV_API_TEST_MODE: options.testMode === false ? '0' : '1',
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  let exited = false;
  const exitedPromise = new Promise<void>((resolve) =>
    child.once('exit', () => ((exited = true), resolve())),
  );

  return new Promise<RunningDevApi>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`dev-api did not start in time:\n${log}`));
    }, options.timeoutMs ?? 20_000);

    const onData = (chunk: Buffer) => {
      log += chunk.toString('utf8');
      const match = LISTENING.exec(log);
      if (!match) return;
      child.stdout?.off('data', onData);
      child.stdout?.on('data', (more: Buffer) => (log += more.toString('utf8')));
      clearTimeout(timer);
      const port = Number(match[1]);
      const origin = `http://127.0.0.1:${port}`;
      resolve({
        origin,
        port,
        graphqlUrl: `${origin}/graphql`,
        output: () => log,
        async control(action, body = {}) {
          const res = await fetch(`${origin}/__control/${action}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          });
          const text = await res.text();
          if (!res.ok) throw new Error(`control ${action} answered ${res.status}: ${text}`);
          return JSON.parse(text);
        },
        async stop() {
          if (!exited) child.kill('SIGTERM');
          await exitedPromise;
        },
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev-api exited with ${code} before listening:\n${log}`));
    });
  });
}

/** Sends one GraphQL operation over HTTP, with the session cookie when there is one. */
export function postGraphql(
  api: RunningDevApi,
  query: string,
  variables: Record<string, unknown> = {},
  cookie?: string | null,
): Promise<Response> {
  return fetch(api.graphqlUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify({ query, variables }),
  });
}

/** Signs a seeded user in and gives their session cookie. */
export async function sessionCookie(api: RunningDevApi, userId: string): Promise<string> {
  return (await api.control<{ cookie: string }>('session', { userId })).cookie;
}
