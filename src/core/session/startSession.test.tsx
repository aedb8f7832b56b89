/*
 * Runs the start function of `useStartSession` against a real client whose `fetch` is faked, and
 * checks what a refused start leaves in the log. The fake messaging supplies the token, the hook
 * sends it, and the answer repeats it in both the message and the extensions. Each case must give
 * the messaging service back, since it is shared module state.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { captureLog } from '../../../test-support/logLines';
import { createFakePushMessaging } from '../../../test-support/fakes/pushMessaging';
import { pushMessaging } from '../../platform/pushMessaging';
import { createClient } from '../graphql/client';
import { useStartSession } from './startSession';

afterEach(() => {
  pushMessaging.reset();
  jest.restoreAllMocks();
});

it('logs a failed start as its message, without the push token that the answer echoes', async () => {
  pushMessaging.set(createFakePushMessaging({ fcmToken: 'fcm-SECRET-7', apnsToken: null }));
  // The server refuses the token and repeats the request in its error, as some servers do.
  const fetch: typeof globalThis.fetch = async (_url, init) =>
    new Response(
      JSON.stringify({
        data: null,
        errors: [
          {
            message: `Invalid token ${String(JSON.parse(init?.body as string).variables.fcmToken)}`,
            extensions: { request: JSON.parse(init?.body as string) },
          },
        ],
      }),
      { status: 200, headers: { 'Content-Type': 'application/json' } },
    );
  const client = createClient({ uri: 'http://api.test/graphql', fetch, version: '1' });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  // Capturing starts before the hook runs, so lines logged on the way to the failure count too.
  const log = captureLog();

  const { result } = renderHook(() => useStartSession(), { wrapper });
  await act(async () => {
    // The start function logs and then rethrows, so the caller still sees the rejection.
    await expect(result.current[0]()).rejects.toThrow();
  });

  expect(log.lines('error')).toContain('failed to startSession Invalid token [redacted]');
  // Covers every captured line: logging the whole error would leak the token through
  // `extensions.request`, even with a redacted message.
  expect(log.everything()).not.toContain('fcm-SECRET-7');
});
