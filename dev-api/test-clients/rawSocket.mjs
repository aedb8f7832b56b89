// A bare Pusher-protocol socket on dev-api: prints every frame it receives as one JSON line (with `data`
// parsed when it is JSON text) and sends every JSON line it reads on stdin as a frame. Setting: DEV_API_PORT.
import { createInterface } from 'node:readline';

import WebSocket from 'ws';

const socket = new WebSocket(
  `ws://127.0.0.1:${process.env.DEV_API_PORT}/app/${process.env.PUSHER_APP_KEY ?? 'pelmarond-dev-key'}?protocol=7`,
);
const pending = [];
socket.on('open', () => {
  for (const line of pending.splice(0)) socket.send(line);
});
socket.on('message', (raw) => {
  const frame = JSON.parse(raw.toString());
  let data = frame.data;
  try {
    if (typeof data === 'string') data = JSON.parse(data);
  } catch {
    // Kept as text.
  }
  process.stdout.write(JSON.stringify({ ...frame, data }) + '\n');
});
createInterface({ input: process.stdin }).on('line', (line) => {
  if (!line.trim()) return;
  if (socket.readyState === WebSocket.OPEN) socket.send(line);
  else pending.push(line);
});
process.on('SIGTERM', () => {
  socket.close();
  process.exit(0);
});
