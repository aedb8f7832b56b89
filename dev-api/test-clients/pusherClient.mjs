// Subscribes channels on dev-api with pusher-js (its Node build) the way the app does, and prints one JSON
// line per thing that happens: {"type":"connected"|"subscribed"|"subscription_error"|"event", ...}.
// Settings: DEV_API_PORT, PUSHER_APP_KEY, REALTIME_TOKEN, CHANNELS (comma separated), EVENTS (comma separated).
import Pusher from 'pusher-js';

/**
 * Number(undefined) is NaN, so DEV_API_PORT must be set for both the socket and the auth request
 * to have a port.
 */
const port = Number(process.env.DEV_API_PORT);
const token = process.env.REALTIME_TOKEN ?? '';
/**
 * Splitting an empty string gives one empty name, which filter(Boolean) drops: unset CHANNELS
 * subscribes nothing, and "a,,b" gives a and b. Names are not trimmed.
 */
const channels = (process.env.CHANNELS ?? '').split(',').filter(Boolean);
const events = (process.env.EVENTS ?? '').split(',').filter(Boolean);
const print = (line) => process.stdout.write(JSON.stringify(line) + '\n');

const pusher = new Pusher(process.env.PUSHER_APP_KEY ?? 'pelmarond-dev-key', {
  cluster: 'dev',
  wsHost: '127.0.0.1',
  wsPort: port,
  forceTLS: false,
  enabledTransports: ['ws'],
  disableStats: true,
  // Sends the token as the whole Authorization value, with no scheme word before it. The socket id
  // goes along because a Pusher signature holds for one socket and channel.
  authorizer: (channel) => ({
    authorize: (socketId, callback) => {
      fetch(`http://127.0.0.1:${port}/pusher/auth`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ socket_id: socketId, channel_name: channel.name }),
      })
        .then(async (res) => {
          // fetch resolves on a 403 too, so the throw is what sends a refusal through catch to the
          // callback, and on to a subscription_error line.
          if (!res.ok) throw new Error(`Received ${res.status} from ${res.url}`);
          callback(null, await res.json());
        })
        .catch((error) => callback(new Error(`Error calling auth endpoint: ${error}`), { auth: '' }));
    },
  }),
});

pusher.connection.bind('connected', () =>
  print({ type: 'connected', socketId: pusher.connection.socket_id }),
);
for (const name of channels) {
  const channel = pusher.subscribe(name);
  channel.bind('pusher:subscription_succeeded', () => print({ type: 'subscribed', channel: name }));
  channel.bind('pusher:subscription_error', (error) =>
    print({ type: 'subscription_error', channel: name, error: String(error?.error ?? error) }),
  );
  for (const event of events)
    channel.bind(event, (data) => print({ type: 'event', channel: name, event, data }));
}
process.on('SIGTERM', () => {
  pusher.disconnect();
  process.exit(0);
});
