/**
 * Entry point: `node --import tsx dev-api/src/main.ts`.
 * Settings from the environment: PORT (default 8765, 0 picks a free one), DEV_API_TEST_MODE=1 for the
 * test controls, DEV_API_STATIC (default dist/ at the repo root), PUSHER_APP_KEY and PUSHER_APP_SECRET.
 */
import path from 'node:path';

import { createDevApi } from './server';

const env = process.env as Record<string, string | undefined>;
const port = Number(env.PORT ?? 8765);
const api = createDevApi({
  port: Number.isInteger(port) && port >= 0 ? port : 8765,
  testMode: env.DEV_API_TEST_MODE === '1',
  staticDir: env.DEV_API_STATIC ?? path.resolve(__dirname, '..', '..', 'dist'),
  pusherAppKey: env.PUSHER_APP_KEY || 'pelmarond-dev-key',
  pusherAppSecret: env.PUSHER_APP_SECRET || 'pelmarond-dev-secret',
});

api
  .listen()
  .then((actual) => {
    console.log(
      `dev-api listening on http://127.0.0.1:${actual}${process.env.DEV_API_TEST_MODE === '1' ? ' (test mode)' : ''}`,
    );
  })
  .catch((error: unknown) => {
    console.error('Failed to start dev-api', error);
    process.exit(1);
  });

const stop = () => {
  void api.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
