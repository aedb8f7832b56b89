/*
 * Runs the two deep-link hooks under a fake Apollo client and a fake navigation object, and judges
 * them by the actions they dispatch. `setup` swaps the push seam for a fake that keeps the hook's
 * listener, so a test can play an opened notification; system links are played through the mocked
 * `Linking`. The seam, the cached viewer and that mock outlive a test, so they are reset after
 * each one.
 */
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContext } from '@react-navigation/native';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { pushMessaging, type PushNotification } from '../../platform/pushMessaging';
import { createFakePushMessaging } from '../../../test-support/fakes/pushMessaging';
import { CHAT_ROOM } from '../chat/chatRoom';
import { setCachedUser } from '../session/sessionStore';
import { useHandleDeeplink, useHandleDeeplinkListener } from './useHandleDeeplink';
import { logSpy } from '../../../test-support/logLines';

/**
 * The listeners start `handle` without keeping its promise, so a test has nothing to await; an
 * empty async `act` lets that work finish before the checks.
 */
const flush = () => act(async () => {});

function setup() {
  const dispatch = jest.fn();
  const navigation = { dispatch } as never;
  const client = {
    query: jest.fn(async () => ({ data: { chatRoom: { hostId: 'p1', channelId: 'c1' } } })),
  };
  // Filled when the hook subscribes, so `open` does nothing before the listener component is
  // mounted.
  let opened: ((notification: PushNotification) => void) | undefined;
  const stopNotifications = jest.fn();
  pushMessaging.set({
    ...createFakePushMessaging(),
    onNotificationOpenedApp: (listener) => {
      opened = listener;
      return stopNotifications;
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client as never}>
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    </ApolloProvider>
  );
  // `CommonActions.navigate` puts the screen name and params in the action's payload; the rest of
  // the action is left out of the comparison.
  const navigated = () =>
    dispatch.mock.calls.map(([action]: [{ payload: { name: string; params?: unknown } }]) => action.payload);
  return { client, wrapper, navigated, stopNotifications, open: (n: PushNotification) => opened?.(n) };
}

function Listener() {
  useHandleDeeplinkListener();
  return null;
}

const addEventListener = Linking.addEventListener as jest.Mock;

describe('deep-link listeners', () => {
  afterEach(() => {
    pushMessaging.reset();
    setCachedUser(undefined);
    // Drops the recorded calls but keeps the implementation, whose returned subscription the hook
    // needs for its cleanup.
    addEventListener.mockClear();
  });

  it('follow system links and opened notifications while mounted, and stop on unmount', async () => {
    const { wrapper, navigated, stopNotifications, open } = setup();
    const warn = logSpy('warn');
    const view = render(<Listener />, { wrapper });
    expect(addEventListener).toHaveBeenCalledTimes(1);
    const [eventName, onUrl] = addEventListener.mock.calls[0] as [string, (e: { url: string }) => void];
    expect(eventName).toBe('url');

    onUrl({ url: 'pelmarond://home' });
    open({ data: { deepLink: 'pelmarond://lfg?id=p9' } });
    // Missing data or a missing link is passed over in silence; the number 42 is passed over too,
    // but with a warning.
    open({ data: {} });
    open({ data: { deepLink: 42 } });
    open({});
    await flush();
    expect(navigated()).toEqual([
      { name: 'Dashboard', params: undefined },
      { name: 'PostDetails', params: { id: 'p9' } },
    ]);
    expect(warn).toHaveBeenCalledWith('Failed to read the notification link: not a text');
    warn.mockRestore();

    const subscription = addEventListener.mock.results[0]?.value as { remove: jest.Mock };
    view.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    expect(stopNotifications).toHaveBeenCalledTimes(1);
  });

  it('asks the client for the room of a chat link and opens it', async () => {
    const { client, wrapper, navigated } = setup();
    const handle = renderHook(() => useHandleDeeplink(), { wrapper }).result.current;
    // The promise settles after the room query and the navigation. `id=p1` becomes the query's
    // `hostId`, and `channelId` comes from its answer.
    await act(() => handle('pelmarond://chat/direct_messages/pending?id=p1'));
    expect(client.query).toHaveBeenCalledWith({ query: CHAT_ROOM, variables: { hostId: 'p1' } });
    expect(navigated()).toEqual([
      { name: 'Chatroom', params: { hostId: 'p1', channelId: 'c1', pending: true } },
    ]);
  });

  it('sends a link with the viewer id in memory to the own profile tab', async () => {
    const { wrapper, navigated } = setup();
    // `viewerId` reads the cached user when a link is followed, so `u1` counts as the viewer and
    // `u2` as someone else.
    setCachedUser({ id: 'u1' });
    const handle = renderHook(() => useHandleDeeplink(), { wrapper }).result.current;
    await act(() => handle('pelmarond://profile?id=u1'));
    await act(() => handle('pelmarond://profile?id=u2'));
    expect(navigated()).toEqual([
      { name: 'Profile', params: { userId: 'u1' } },
      { name: 'OtherProfile', params: { userId: 'u2' } },
    ]);
  });
});
