/*
 * Runs the profile hook against a real Apollo client with the app's own cache and a hand-driven
 * link, so a test decides when the server answers. The link records each request in sent and keeps
 * the way to answer it behind reply; the tests compare what the hook gives before and after that
 * call.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Observable } from 'rxjs';

import { useProfile } from './profile';
import { createCache } from '../graphql/cache';
import { FULL_USER_FIELDS } from '../graphql/userFields';

/**
 * The same object seeds the cache and sits inside answer, so the user shown early and the one in
 * the full profile agree.
 */
const fullUser = {
  __typename: 'User',
  id: 'u1',
  name: 'Rin',
  avatar: 'a.png',
  tint: '#d01916',
  wallpaper: null,
  isPremiumUser: true,
  bio: 'hi',
  userViewer: { __typename: 'UserViewer', friendStatus: 'NONE', isBlocked: false },
};
const answer = {
  profile: {
    __typename: 'UserProfile',
    id: 'pr1',
    user: fullUser,
    isBlocked: false,
    friendStatus: 'NONE',
    isFavorite: true,
  },
};

/** A client whose server answers `profile` when the test says so. */
function setup() {
  const sent: { operationName?: string; variables: Record<string, unknown> }[] = [];
  let reply: () => void = () => {};
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push({ operationName: operation.operationName, variables: operation.variables });
        // Each request replaces this function, so a reply goes to the latest one; before any
        // request it is the no-op set above.
        reply = () => {
          observer.next({ data: answer });
          observer.complete();
        };
      }),
  );
  const client = new ApolloClient({ link, cache: createCache() });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  // Apollo delivers on a later tick; wait for it inside act.
  const answerNow = () =>
    act(async () => {
      reply();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  return { client, sent, wrapper, reply: answerNow };
}

describe('useProfile', () => {
  it('sends nothing without an id, and asks for the profile once it has one', async () => {
    const { sent, wrapper } = setup();
    const { result, rerender } = renderHook(({ id }: { id?: string }) => useProfile(id), {
      wrapper,
      initialProps: {},
    });
    expect(result.current.data).toBeUndefined();
    // An empty string is falsy like a missing id, so the hook still skips the query and the link
    // is not reached.
    rerender({ id: '' });
    expect(sent).toEqual([]);

    rerender({ id: 'u1' });
    await waitFor(() => expect(sent).toEqual([{ operationName: 'profile', variables: { userId: 'u1' } }]));
  });

  it('shows a user the cache already holds at once, then the full profile', async () => {
    const { client, sent, wrapper, reply } = setup();
    client.cache.writeFragment({ fragment: FULL_USER_FIELDS, data: fullUser });

    const { result } = renderHook(() => useProfile('u1'), { wrapper });
    await waitFor(() => expect(result.current.data?.profile?.user?.name).toBe('Rin'));
    // Undefined rather than false: the cache holds the user but not this profile field, so the
    // data is still partial while the one request waits for its answer.
    expect(result.current.data?.profile?.isBlocked).toBeUndefined();
    expect(sent).toHaveLength(1);

    await reply();
    await waitFor(() => expect(result.current.data).toEqual(answer));
  });
});
