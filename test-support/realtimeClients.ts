/**
 * Real-time clients for Jest tests against dev-api, each in its own Node process: `pusherClient` subscribes
 * channels with pusher-js as the app does; `rawSocket` speaks the protocol frame by frame.
 */
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

import type { RunningDevApi } from './devApi';

/** One JSON line printed by a client: a pusher-js happening, or a frame the raw socket received. */
export interface ClientLine {
  type?: string;
  event?: string;
  channel?: string;
  error?: string;
  data?: unknown;
}

export interface TestClient {
  lines: ClientLine[];
  /** The first line (so far or to come) that `pred` accepts; throws after `ms` with everything printed. */
  waitFor(pred: (line: ClientLine) => boolean, ms?: number): Promise<ClientLine>;
  /** Raw socket only: sends one frame. */
  send(frame: unknown): void;
}

const CLIENTS = path.resolve(__dirname, '../dev-api/test-clients');

/** Keeps every spawned client so that `stopClients` can end them after each test. */
const running: ChildProcess[] = [];

export function stopClients(): void {
  for (const child of running.splice(0)) child.kill('SIGTERM');
}

function start(script: string, api: RunningDevApi, env: Record<string, string>): TestClient {
  const child = spawn(process.execPath, [path.join(CLIENTS, script)], {
    env: { ...process.env, DEV_API_PORT: String(api.port), ...env },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  running.push(child);
  const lines: ClientLine[] = [];
  let buffer = '';
  child.stdout.on('data', (chunk: Buffer) => {
    buffer += chunk.toString('utf8');
    const parts = buffer.split('\n');
    buffer = parts.pop()!;
    for (const part of parts) if (part.trim()) lines.push(JSON.parse(part) as ClientLine);
  });
  return {
    lines,
    async waitFor(pred, ms = 10_000) {
      const until = Date.now() + ms;
      while (Date.now() < until) {
        const hit = lines.find(pred);
        if (hit) return hit;
        await new Promise((r) => setTimeout(r, 25));
      }
      throw new Error(`timed out; client printed ${JSON.stringify(lines)}`);
    },
    send(frame) {
      child.stdin.write(JSON.stringify(frame) + '\n');
    },
  };
}

/** pusher-js subscribing `channels` with `token`, printing the `events` it gets on them. */
export function pusherClient(
  api: RunningDevApi,
  token: string,
  channels: string[],
  events: string[],
): TestClient {
  return start('pusherClient.mjs', api, {
    REALTIME_TOKEN: token,
    CHANNELS: channels.join(','),
    EVENTS: events.join(','),
  });
}

/** A bare WebSocket on dev-api: prints each frame it receives, sends each frame given to `send`. */
export function rawSocket(api: RunningDevApi): TestClient {
  return start('rawSocket.mjs', api, {});
}
