/*
 * Tests the blocked users screen against a test client whose answers are given per operation. The
 * open helper can put a list into the Apollo cache before the render, so that rows are there at
 * once, and hands back the requests sent. Tests about timing use held replies, which they release
 * by hand, and refetches that never answer, so that each change on the screen can be traced to one
 * cause.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BLOCKED_USERS } from '../../core/user/blockedUsers';
import { renderScreen } from '../../../test-support/renderScreen';
import { createAsyncTestClient } from '../../../test-support/asyncTestClient';
import BlockedUsers from './BlockedUsers';
import { logSpy } from '../../../test-support/logLines';

/**
 * Blocked unless told otherwise. Passing false gives a user who is still in the list but gets no
 * button.
 */
const fullUser = (id: string, name: string, isBlocked = true) => ({
  __typename: 'User' as const,
  id,
  name,
  avatar: null,
  tint: null,
  wallpaper: null,
  isPremiumUser: false,
  bio: '',
  userViewer: { __typename: 'UserViewer' as const, friendStatus: 'NONE' as const, isBlocked },
});

/**
 * The reply carries the same user id with isBlocked false. Apollo merges it into the cached user,
 * which takes the button off the row even before a refetch removes the row.
 */
const unblocked = (id: string, name: string) => ({
  unblockUser: {
    __typename: 'UserProfile',
    id: `profile-${id}`,
    user: fullUser(id, name, false),
    isBlocked: false,
    friendStatus: 'NONE',
    isFavorite: false,
  },
});

/** A reply that waits until the test lets it go. */
function held<T>(value: T) {
  // A placeholder until the promise executor below replaces it. The executor runs synchronously,
  // so the real function is in place before held returns.
  let release: () => void = () => {};
  const reply = new Promise<T>((resolve) => {
    release = () => resolve(value);
  });
  return { answer: () => reply, release: () => release() };
}

// Lets Apollo deliver the replies and the refetch inside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

function open(answers: Record<string, unknown>, cached?: ReturnType<typeof fullUser>[]) {
  const test = createAsyncTestClient(answers);
  // Must come before the render, as the tests look for rows right after open without waiting.
  if (cached) test.client.writeQuery({ query: BLOCKED_USERS, data: { blockedUsers: cached } });
  const view = renderScreen(BlockedUsers, { client: test.client, name: 'BlockedUsers' });
  return { ...test, ...view };
}

afterEach(() => jest.restoreAllMocks());

describe('BlockedUsers', () => {
  it('says no one is blocked only once the answer says so, and offers "Try Again" when it fails', async () => {
    const warn = logSpy('warn');
    let online = false;
    // The flag is read on each request, so the same answer fails the first load and lets the retry
    // succeed.
    open({ blockedUsers: () => (online ? { blockedUsers: [] } : new Error('offline')) });
    // Nothing has been answered yet, so an empty list must not be reported as a fact.
    expect(screen.queryByText('You have not blocked any users.')).toBeNull();
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    online = true;
    fireEvent.press(retry);
    expect(await screen.findByText('You have not blocked any users.')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Failed to load blocked users: offline');
  });

  it('offers "Unblock" only while the block holds, and drops the row after the refetch', async () => {
    const { sent } = open(
      {
        unblockUser: unblocked('u3', 'Cyra'),
        blockedUsers: { blockedUsers: [fullUser('u4', 'Dax', false)] },
      },
      [fullUser('u3', 'Cyra'), fullUser('u4', 'Dax', false)],
    );
    // Two rows but one button, because Dax's block is already lifted.
    expect(screen.getAllByText('Unblock')).toHaveLength(1);
    fireEvent.press(screen.getByText('Unblock'));
    await settle();
    expect(screen.queryByText('Cyra')).toBeNull();
    // The comparison is exact: one unblock, then one list request. A list taken from the cache is
    // therefore not fetched again on opening.
    expect(sent.map((op) => [op.operationName, op.variables])).toEqual([
      ['unblockUser', { userId: 'u3' }],
      ['blockedUsers', {}],
    ]);
  });

  it('logs a failed unblock and keeps the row with its button', async () => {
    const error = logSpy('error');
    open({ unblockUser: new Error('offline') }, [fullUser('u3', 'Cyra')]);
    fireEvent.press(screen.getByText('Unblock'));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to unblock user ', expect.any(Error)));
    // Waits again, because the button's title is hidden by the spinner until the mark is cleared,
    // which happens after the log line.
    expect(await screen.findByText('Unblock')).toBeTruthy();
    expect(screen.getByText('Cyra')).toBeTruthy();
  });

  it('moves the one spinner to the newest press; the first unblock to finish clears it', async () => {
    const first = held(unblocked('u3', 'Cyra'));
    const second = held(unblocked('u4', 'Dax'));
    open(
      {
        unblockUser: (v: { userId: string }) => (v.userId === 'u3' ? first.answer() : second.answer()),
        // A refetch that never answers leaves both rows in place, so the button counts below
        // change only through presses and unblock replies.
        blockedUsers: () => new Promise(() => {}),
      },
      [fullUser('u3', 'Cyra'), fullUser('u4', 'Dax')],
    );
    const [cyra, dax] = screen.getAllByText('Unblock');
    fireEvent.press(cyra!);
    // Two blocked users but one title: Cyra's button shows the spinner instead of its text.
    expect(screen.getAllByText('Unblock')).toHaveLength(1);
    fireEvent.press(dax!);
    // Cyra's button is back, Dax's shows the spinner.
    expect(screen.getAllByText('Unblock')).toHaveLength(1);
    await act(async () => first.release());
    // Cyra is no longer blocked (no button), and the mark is cleared for Dax too.
    await waitFor(() => expect(screen.getAllByText('Unblock')).toHaveLength(1));
    await act(async () => second.release());
    await waitFor(() => expect(screen.queryAllByText('Unblock')).toHaveLength(0));
  });

  it('keeps the spinner on the user being unblocked when an earlier row drops out', async () => {
    const reply = held(unblocked('u4', 'Dax'));
    const { client } = open(
      { unblockUser: () => reply.answer(), blockedUsers: () => new Promise(() => {}) },
      [fullUser('u3', 'Cyra'), fullUser('u4', 'Dax')],
    );
    fireEvent.press(screen.getAllByText('Unblock')[1]!);
    expect(screen.getAllByText('Unblock')).toHaveLength(1);
    // Cyra was unblocked elsewhere: a fresh list without her moves Dax up a row.
    await act(async () =>
      client.writeQuery({ query: BLOCKED_USERS, data: { blockedUsers: [fullUser('u4', 'Dax')] } }),
    );
    expect(screen.getByText('Dax')).toBeTruthy();
    // Dax now sits at index 0 and still spins. A mark kept by row index would have stayed at index
    // 1 and shown his button again.
    expect(screen.queryAllByText('Unblock')).toHaveLength(0);
    await act(async () => reply.release());
  });

  it('lets an unblock finish after the screen has gone, without touching it', async () => {
    const error = logSpy('error');
    const reply = held(unblocked('u3', 'Cyra'));
    const { sent, unmount } = open(
      { unblockUser: () => reply.answer(), blockedUsers: { blockedUsers: [] } },
      [fullUser('u3', 'Cyra')],
    );
    fireEvent.press(screen.getByText('Unblock'));
    unmount();
    await act(async () => reply.release());
    // The list request follows a finished unblock, so seeing it proves that the work went on after
    // the unmount.
    await waitFor(() => expect(sent.map((op) => op.operationName)).toContain('blockedUsers'));
    expect(error).not.toHaveBeenCalled();
  });
});
