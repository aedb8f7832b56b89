/**
 * A small server for the Pusher protocol (version 7) on dev-api's own port, so that pusher-js can connect
 * with wsHost/wsPort and forceTLS off. Public channels need no authorisation; private channels need the
 * signature that POST /pusher/auth hands out.
 */
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

export interface RealtimeOptions {
  appKey: string;
  appSecret: string;
}

interface Client {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
  /** The real-time tokens whose grants this socket subscribed with: the sessions it belongs to. */
  tokens: Set<string>;
}

interface Grant {
  token: string;
  revoked: boolean;
}

export function channelSignature(secret: string, socketId: string, channel: string): string {
  return createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;

export class Realtime {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Set<Client>();
  /** Channel signatures handed out, by socket and channel, with the real-time token each was asked with. */
  private readonly grants = new Map<string, Grant>();

  constructor(private readonly options: RealtimeOptions) {}

  /** Takes over an HTTP upgrade on /app/<key>; answers false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = (req.url ?? '').split('?')[0] ?? '';
    const match = /^\/app\/([^/]+)$/.exec(path);
    if (!match) return false;
    const key = decodeURIComponent(match[1] ?? '');
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      if (key !== this.options.appKey) {
        send(ws, 'pusher:error', { code: 4001, message: `App key ${key} does not exist` });
        ws.close(4001);
        return;
      }
      this.connect(ws);
    });
    return true;
  }

  /** Sends an event to every socket subscribed to the channel; data goes out as a JSON string. */
  publish(channel: string, event: string, data: unknown): number {
    let sent = 0;
    for (const client of this.clients) {
      if (!client.channels.has(channel)) continue;
      send(client.socket, event, typeof data === 'string' ? data : JSON.stringify(data ?? {}), channel);
      sent += 1;
    }
    return sent;
  }

  signature(socketId: string, channel: string): string {
    return `${this.options.appKey}:${channelSignature(this.options.appSecret, socketId, channel)}`;
  }

  /** The signature for a private channel, handed out for a real-time token; `revoke` withdraws it. */
  grant(socketId: string, channel: string, token: string): string {
    this.grants.set(grantKey(socketId, channel), { token, revoked: false });
    return this.signature(socketId, channel);
  }

  /**
   * Ends everything a real-time token opened: its signatures are no longer honoured, and every socket that
   * subscribed with one of them leaves every channel, so a publish afterwards reaches none of them.
   */
  revoke(token: string): void {
    for (const grant of this.grants.values()) if (grant.token === token) grant.revoked = true;
    for (const client of this.clients) {
      if (!client.tokens.has(token)) continue;
      client.channels.clear();
      client.tokens.clear();
    }
  }

  /**
   * Takes the sockets that subscribed a channel with one of `tokens` off it, and withdraws every signature for
   * that channel handed out to those tokens: a subscribe with one of them is refused from now on. A new
   * signature, handed out once the user may reach the channel again, is honoured.
   */
  withdraw(channel: string, tokens: ReadonlySet<string>): void {
    for (const [key, grant] of this.grants) {
      if (tokens.has(grant.token) && key.endsWith(`\n${channel}`)) grant.revoked = true;
    }
    for (const client of this.clients) {
      const grant = this.grants.get(grantKey(client.socketId, channel));
      if (grant && tokens.has(grant.token)) client.channels.delete(channel);
    }
  }

  close(): void {
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    this.wss.close();
  }

  private connect(ws: WebSocket): void {
    const client: Client = {
      socket: ws,
      socketId: `${randomInt(1, 1_000_000_000)}.${randomInt(1, 1_000_000_000)}`,
      channels: new Set(),
      tokens: new Set(),
    };
    this.clients.add(client);
    ws.on('close', () => this.clients.delete(client));
    ws.on('error', (error) => console.error('Failed to keep real-time socket open', error.message));
    ws.on('message', (raw: Buffer) => this.receive(client, raw.toString('utf8')));
    send(
      ws,
      'pusher:connection_established',
      JSON.stringify({ socket_id: client.socketId, activity_timeout: 120 }),
    );
  }

  private receive(client: Client, text: string): void {
    let frame: { event?: unknown; data?: unknown };
    try {
      frame = JSON.parse(text) as typeof frame;
    } catch {
      console.warn('Failed to read real-time frame: not JSON');
      return;
    }
    if (frame == null || typeof frame !== 'object') return;
    // pusher-js sends data as an object; other clients may send it as a JSON string.
    let data = frame.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        data = {};
      }
    }
    const body = (data ?? {}) as { channel?: unknown; auth?: unknown };
    switch (frame.event) {
      case 'pusher:ping':
        send(client.socket, 'pusher:pong', '{}');
        return;
      case 'pusher:subscribe':
        this.subscribe(client, body.channel, body.auth);
        return;
      case 'pusher:unsubscribe':
        if (typeof body.channel === 'string') client.channels.delete(body.channel);
        return;
      default:
        return;
    }
  }

  private subscribe(client: Client, channel: unknown, auth: unknown): void {
    if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
      send(client.socket, 'pusher:error', { code: 4009, message: 'Invalid channel name' });
      return;
    }
    if (channel.startsWith('private-') || channel.startsWith('presence-')) {
      const expected = this.signature(client.socketId, channel);
      const grant = this.grants.get(grantKey(client.socketId, channel));
      if (typeof auth !== 'string' || !sameText(auth, expected) || grant?.revoked) {
        send(
          client.socket,
          'pusher:subscription_error',
          JSON.stringify({ type: 'AuthError', error: 'Invalid signature', status: 401 }),
          channel,
        );
        return;
      }
    }
    const used = this.grants.get(grantKey(client.socketId, channel));
    if (used) client.tokens.add(used.token);
    client.channels.add(channel);
    send(client.socket, 'pusher_internal:subscription_succeeded', '{}', channel);
  }
}

function grantKey(socketId: string, channel: string): string {
  return `${socketId}\n${channel}`;
}

function send(ws: WebSocket, event: string, data: unknown, channel?: string): void {
  if (ws.readyState !== WebSocket.OPEN) return;
  ws.send(JSON.stringify(channel ? { event, channel, data } : { event, data }));
}
