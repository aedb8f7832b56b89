/*
 * Runs the picker on a test Apollo client with canned answers and checks how the selection, the
 * "+" tile and the onboarding step react to presses, events and list changes. A case mounts
 * through `renderPicker` and reads the selection from the recorded `onChange` calls, whose first
 * entry is the `undefined` reported after mount. Cases about the step also call `atStep` before
 * mounting, which fills the shared `steps` from `USER_AUTH_UPDATED`. The user 'u1' cached before
 * each test is the same id the cache writes use, so a write reaches the list on screen.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { followedHubs, hub } from '../../../test-support/lfgFixtures';
import { createTestClient } from '../../../test-support/testClient';
import { addListener, FILTERED_GAME, raise, removeListener, USER_AUTH_UPDATED } from '../../core/events';
import { setAuthenticated, setCachedUser } from '../../core/session/sessionStore';
import { OnboardingStep } from '../../core/session/types';
import { FollowedHubsPicker } from './FollowedHubsPicker';
import { FOLLOWED_HUBS } from './useFollowedHubs';
import { logSpy } from '../../../test-support/logLines';

let steps: unknown[];
let handle: ReturnType<typeof addListener> | undefined;

/**
 * The starting step is set before the listener is added, so `steps` holds only what the picker
 * causes. Call it before rendering, as the picker's check reads the step as soon as an empty list
 * arrives.
 */
async function atStep(step: OnboardingStep) {
  await setAuthenticated(step);
  steps = [];
  handle = addListener(USER_AUTH_UPDATED, (value) => steps.push(value));
}

beforeEach(() => {
  steps = [];
  setCachedUser({ id: 'u1' });
  logSpy('info');
});

// `handle` stays undefined in tests that never call `atStep`, hence the guard; a listener left
// behind would go on recording into later tests.
afterEach(() => {
  if (handle) removeListener(handle);
  handle = undefined;
  setCachedUser(undefined);
  jest.restoreAllMocks();
});

function renderPicker(client: ApolloClient) {
  const onChange = jest.fn();
  render(
    <ApolloProvider client={client}>
      <FollowedHubsPicker onChange={onChange} />
    </ApolloProvider>,
  );
  // One entry per report, with `undefined` for no selection, so repeated reports of the same hub
  // remain visible as repeats.
  const selectedIds = () => onChange.mock.calls.map(([value]) => (value as { id?: string } | undefined)?.id);
  return { onChange, selectedIds };
}

/**
 * Flattens nested style arrays and keeps the last numeric opacity, because later styles win in
 * React Native. A style such as `[[a, b], c, { opacity: 0.3 }]` gives 0.3; null entries are
 * skipped, and without an opacity the result is undefined.
 */
const opacityOf = (testID: string) =>
  [screen.getByTestId(testID).props.style]
    .flat(3)
    .reduce<number | undefined>(
      (found, style) => (style && typeof style.opacity === 'number' ? style.opacity : found),
      undefined,
    );

describe('FollowedHubsPicker', () => {
  it('selects a pressed tile, clears it on a second press, and dims the others meanwhile', async () => {
    const { client } = createTestClient({ followedHubs: followedHubs(hub('h1'), hub('h2')) });
    const { selectedIds } = renderPicker(client);
    // The loading row draws two skeletons whatever the answer will hold; that two hubs follow here
    // is a coincidence.
    expect(screen.getAllByTestId('skeleton-hub-item')).toHaveLength(2);

    fireEvent.press(await screen.findByTestId('hub-tile-h1'));
    expect(opacityOf('hub-tile-h2')).toBe(0.3);
    expect(opacityOf('hub-tile-h1')).toBeUndefined();
    fireEvent.press(screen.getByTestId('hub-tile-h1'));
    expect(opacityOf('hub-tile-h2')).toBeUndefined();
    fireEvent.press(screen.getByTestId('hub-tile-h2'));

    // In order: the report after mount, the press on h1, the second press that clears it, the
    // press on h2.
    expect(selectedIds()).toEqual([undefined, 'h1', undefined, 'h2']);
  });

  it.each([
    ['when the list failed', () => new Error('offline')],
    ['when the list is empty', () => followedHubs()],
    ['after the last tile', () => followedHubs(hub('h1'))],
  ])('offers the "+" tile %s', async (_case, answer) => {
    logSpy('error');
    const { client } = createTestClient({ followedHubs: answer });
    renderPicker(client);
    // A plain wait, because the button is already drawn beside the skeletons: waiting for the
    // button itself would succeed before the answer or the error had arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByRole('button', { name: 'Add Game' })).toBeTruthy();
  });

  it('takes the hub of "filtered-game", and lets it go once the followed list lacks it', async () => {
    const { client } = createTestClient({ followedHubs: followedHubs(hub('h1')) });
    const { onChange, selectedIds } = renderPicker(client);
    await screen.findByTestId('hub-tile-h1');

    const created = hub('h9');
    act(() => raise(FILTERED_GAME, created));
    // The copy has the same id but a new identity, so the state changes and the hub is reported
    // again. Unlike a second press, a repeated event does not clear the selection.
    act(() => raise(FILTERED_GAME, { ...created }));
    expect(onChange).toHaveBeenLastCalledWith(created);
    expect(opacityOf('hub-tile-h1')).toBe(0.3);

    // h9 was never in the list, yet it stayed selected because the picker compares only when the
    // list itself changes. This write is the first such change, and it still lacks h9.
    act(() => {
      client.writeQuery({
        query: FOLLOWED_HUBS,
        variables: { userId: 'u1' },
        data: followedHubs(hub('h1'), hub('h2')),
      });
    });
    await waitFor(() => expect(selectedIds().at(-1)).toBeUndefined());
    expect(selectedIds()).toEqual([undefined, 'h9', 'h9', undefined]);
  });

  it('keeps the selection while the followed list still holds its hub', async () => {
    // A shorter list replaces the stored one; the cache says so in a warning.
    logSpy('warn');
    const { client } = createTestClient({ followedHubs: followedHubs(hub('h1'), hub('h2')) });
    const { selectedIds } = renderPicker(client);
    fireEvent.press(await screen.findByTestId('hub-tile-h2'));
    act(() => {
      client.writeQuery({ query: FOLLOWED_HUBS, variables: { userId: 'u1' }, data: followedHubs(hub('h2')) });
    });
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a
    // mistaken clearing time to show up in `selectedIds`.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('hub-tile-h1')).toBeNull();
    expect(selectedIds()).toEqual([undefined, 'h2']);
  });

  it('sends a signed-in viewer whose server list is empty back to the add-game step', async () => {
    await atStep(OnboardingStep.COMPLETE);
    const { client, sentNames } = createTestClient({ followedHubs: followedHubs() });
    renderPicker(client);

    await waitFor(() => expect(steps).toEqual([OnboardingStep.ADD_GAME]));
    // The first request is the picker's own list query, the second the `network-only` question
    // that confirms the empty list. A third would mean the check ran twice for one empty spell.
    expect(sentNames()).toEqual(['followedHubs', 'followedHubs']);
  });

  it.each([
    {
      why: 'an empty list written to the cache while the server still lists hubs',
      step: OnboardingStep.COMPLETE,
      signedIn: true,
      serverList: followedHubs(hub('h1')),
    },
    {
      why: 'an empty answer during sign-out',
      step: OnboardingStep.INCOMPLETE,
      signedIn: true,
      serverList: followedHubs(),
    },
    {
      why: 'an empty answer once the viewer is gone',
      step: OnboardingStep.COMPLETE,
      signedIn: false,
      serverList: followedHubs(),
    },
  ])('leaves the step alone for $why', async ({ step, signedIn, serverList }) => {
    await atStep(step);
    const { client, sentNames } = createTestClient({ followedHubs: serverList });
    // Written before mounting, so the picker starts from an empty list, which is what triggers the
    // check.
    client.writeQuery({ query: FOLLOWED_HUBS, variables: { userId: 'u1' }, data: followedHubs() });
    if (!signedIn) {
      // The viewer leaves between the first answer and the server's confirmation.
      const original = client.query.bind(client);
      // The user is dropped only when the confirming query starts. Dropped before rendering, the
      // picker would have no `userId` and the check would not run at all. `original` is bound
      // before the spy is installed, so calling it does not recurse.
      jest.spyOn(client, 'query').mockImplementation((options) => {
        setCachedUser(undefined);
        return original(options);
      });
    }
    renderPicker(client);

    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(steps).toEqual([]);
    // With the step INCOMPLETE the check returns before asking the server, so the count is
    // asserted only for COMPLETE. There the single request shows that the check reached the server
    // and stopped on its answer or on the missing user.
    if (step === OnboardingStep.COMPLETE) expect(sentNames()).toEqual(['followedHubs']);
  });
});
