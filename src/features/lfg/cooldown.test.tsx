/*
 * Checks the posting cooldown at three levels: its wording, the hook that counts it down and the
 * sheet that shows it. The text and hook tests run on a fake clock moved by hand, while the sheet
 * tests switch to real time. A small fake server hands out cooldowns in seconds, and the hook
 * reports milliseconds.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { openSheet, SheetHost, sheetClosed } from '../../../test-support/sheets';
import { createTestClient } from '../../../test-support/testClient';
import '../../core/i18n/i18n';
import { PostLimitSheet, type PostLimitSheetHandle } from './PostLimitSheet';
import { cooldownText, useTimetoPost } from './useTimetoPost';

jest.useFakeTimers();

const wrapperFor =
  (client: ApolloClient) =>
  ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;

/** A server whose cooldown answers come from `answers` in turn (the last one repeats). */
function server(...answers: number[]) {
  let call = 0;
  return createTestClient({
    // The index stops at the last entry: `server(2, 0)` answers 2, then 0 for every later request.
    timeToPost: () => ({ timeToPost: answers[Math.min(call++, answers.length - 1)] }),
  });
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Moving the clock by nothing still fires zero timers and lets promises run, which is enough for a
 * first answer to arrive.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/** Runs a request to its answer: the test link answers on a zero timer. */
const answered = (request: () => Promise<unknown>) =>
  act(async () => {
    // The request is started but not awaited until the clock has moved; awaiting it first would
    // hang, as the answer waits on a fake timer.
    const pending = request();
    await jest.advanceTimersByTimeAsync(0);
    await pending;
  });

// Up to and including 60 s the text is in seconds. Above that it is the nearest minute, halves
// going up: 89 s reads 1 min, 90 s reads 2 min.
it.each([
  [0, '0s'],
  [9_000, '9s'],
  [60_000, '60s'],
  [61_000, '1 min'],
  [89_000, '1 min'],
  [90_000, '2 min'],
  [150_000, '3 min'],
  [300_000, '5 min'],
])('%i ms reads %s', (ms, text) => {
  expect(cooldownText(ms)).toBe(text);
});

describe('useTimetoPost', () => {
  it('sends nothing without a module and stays at 0', async () => {
    const { client, sentNames } = server(30);
    const { result } = renderHook(() => useTimetoPost(undefined), { wrapper: wrapperFor(client) });
    await settle();
    expect(result.current[0]).toBe(0);
    expect(sentNames()).toEqual([]);
  });

  it('asks with the module and "LFG", then counts N, N - 1, ... 0 once a second', async () => {
    const { client, sent } = server(3);
    const { result } = renderHook(() => useTimetoPost('m1'), { wrapper: wrapperFor(client) });
    await settle();
    expect(sent.map((op) => op.variables)).toEqual([{ moduleId: 'm1', moduleType: 'LFG' }]);
    const seen = [result.current[0]];
    // One tick more than the count of 3 needs, to show that it rests at 0 and does not go
    // negative.
    for (let i = 0; i < 4; i++) {
      tick(1000);
      seen.push(result.current[0]);
    }
    expect(seen).toEqual([3000, 2000, 1000, 0, 0]);
  });

  it('an equal answer leaves a running count alone but restarts one that has run out', async () => {
    const { client } = server(5);
    const { result } = renderHook(() => useTimetoPost('m1'), { wrapper: wrapperFor(client) });
    await settle();
    tick(2000);
    await answered(() => result.current[1].refetch({ moduleId: 'm1' }));
    // 5 s less the 2 s passed; the repeated answer of 5 has not reset the count.
    expect(result.current[0]).toBe(3000);

    // Longer than the 3 s left, so the count has run out before the next refetch.
    tick(4000);
    expect(result.current[0]).toBe(0);
    await answered(() => result.current[1].refetch({ moduleId: 'm1' }));
    expect(result.current[0]).toBe(5000);
  });

  it('a refetch by one holder restarts the count of another holder of the same module', async () => {
    const { client } = server(2, 2);
    // Both hooks share one client, which is how the first one's refetch can reach the second.
    const wrapper = wrapperFor(client);
    const first = renderHook(() => useTimetoPost('m1'), { wrapper }).result;
    const second = renderHook(() => useTimetoPost('m1'), { wrapper }).result;
    await settle();
    tick(3000);
    expect(second.current[0]).toBe(0);
    await answered(() => first.current[1].refetch({ moduleId: 'm1' }));
    expect(second.current[0]).toBe(2000);
  });
});

describe('PostLimitSheet', () => {
  // The sheet's open and close animations need real time.
  beforeEach(() => jest.useRealTimers());
  afterEach(() => jest.useFakeTimers());

  it('counts down while open, closes itself at 0 and refetches once', async () => {
    // The second answer is 0, so the refetch on closing starts no new cooldown.
    const { client, sentNames } = server(2, 0);
    const ref = createRef<PostLimitSheetHandle>();
    render(
      <SheetHost>
        <ApolloProvider client={client}>
          <PostLimitSheet ref={ref} lfgModuleId="m1" />
        </ApolloProvider>
      </SheetHost>,
    );
    await waitFor(() => expect(sentNames()).toEqual(['timeToPost']));
    await openSheet(() => ref.current!.present(), '⌛ Limit Reached');
    // Opening takes real time, so the count may already have dropped from 2 to 1.
    expect(
      screen.getByText(/You have a [12]s cooldown before creating and bumping LFG Posts\./),
    ).toBeTruthy();
    await waitFor(() => expect(screen.getByText(/You have a 1s cooldown/)).toBeTruthy(), { timeout: 2500 });
    await sheetClosed('⌛ Limit Reached');
    // Leaves a moment for a surplus request to show up before the list is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentNames()).toEqual(['timeToPost', 'timeToPost']);
  });
});
