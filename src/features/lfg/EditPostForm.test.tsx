/*
 * Checks how a post's edit form gets its starting selections, then drives the whole edit screen
 * against a test client with canned answers. The screen tests cover when the button is enabled,
 * what the update sends, what survives a refetch, the description limit, and failure with retry.
 * Each one renders through renderEditPost, which also sets the navigation handle that currentRoute
 * reads. Analytics events are collected with the route that was showing when they were logged, so
 * a test can check their timing against navigation.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import EditPost from '../../components/screens/EditPost';
import { amplitude } from '../../platform/amplitude';
import { logEventsTo } from '../../../test-support/analyticsLog';
import { choices, game, hubRecord, postRecord } from '../../../test-support/editFixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { openSheet, sheetClosed } from '../../../test-support/sheets';
import { createTestClient } from '../../../test-support/testClient';
import { editInitialSelections } from './EditPostForm';
import type { GamePreference } from './hubFields';
import { logSpy } from '../../../test-support/logLines';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@gorhom/bottom-sheet', () =>
  (
    require('../../../test-support/plainBottomSheet') as typeof import('../../../test-support/plainBottomSheet')
  ).plainScrollBottomSheet(),
);

/**
 * The options are just "Any" and "X", so values such as "Pro" or "Europe" in the cases below show
 * that a post's choice is kept without being checked against them.
 */
const modulePrefs = (...types: string[]): GamePreference[] =>
  types.map((type) => ({ type, options: ['Any', 'X'], selected: 'Any' }));

describe('editInitialSelections', () => {
  // Order is part of each expectation. Writing to a type that is already a key keeps its place,
  // while a new type is appended: with REGION and SKILL from the module, a post listing PLAYSTYLE
  // first still ends as REGION, SKILL, PLAYSTYLE.
  it.each([
    {
      name: 'module types at Any in module order, then the post’s values in place',
      module: modulePrefs('PLAYSTYLE', 'SKILL', 'REGION'),
      post: [
        ['REGION', 'Europe'],
        ['SKILL', 'Pro'],
      ],
      expected: [
        ['PLAYSTYLE', 'Any'],
        ['SKILL', 'Pro'],
        ['REGION', 'Europe'],
      ],
    },
    {
      name: 'types the module lacks go at the end, in the post’s order',
      module: modulePrefs('REGION', 'SKILL'),
      post: [
        ['PLAYSTYLE', 'Casual'],
        ['SKILL', 'Pro'],
        ['GAME_MODE', 'Ranked'],
        ['REGION', 'Asia'],
        ['COMMUNICATION', 'Voice chat'],
      ],
      expected: [
        ['REGION', 'Asia'],
        ['SKILL', 'Pro'],
        ['PLAYSTYLE', 'Casual'],
        ['GAME_MODE', 'Ranked'],
        ['COMMUNICATION', 'Voice chat'],
      ],
    },
    {
      name: 'a value the hub no longer offers is kept',
      module: modulePrefs('SKILL'),
      post: [['SKILL', 'Grandmaster']],
      expected: [['SKILL', 'Grandmaster']],
    },
    {
      name: 'before the hub answers, only the post’s entries',
      module: undefined,
      post: [
        ['SKILL', 'Pro'],
        ['REGION', 'Europe'],
      ],
      expected: [
        ['SKILL', 'Pro'],
        ['REGION', 'Europe'],
      ],
    },
  ])('$name', ({ module, post, expected }) => {
    const selections = editInitialSelections(
      module,
      post.map(([type, selected]) => ({ type: type!, selected: selected! })),
    );
    // Compared as entries because toEqual on two plain objects ignores the order of their keys.
    expect(Object.entries(selections)).toEqual(expected);
  });
});

/**
 * Set by renderEditPost, so currentRoute can be called only after a render.
 */
let navigationRef: ReturnType<typeof renderScreen>['navigation'];
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

function Details() {
  return <Text>post details</Text>;
}

type Answers = Parameters<typeof createTestClient>[0];

/**
 * PostDetails is placed below the edit screen, so going back after a successful update lands there
 * and the route name shows it.
 */
function renderEditPost(answers: Answers, post: Record<string, unknown> = postRecord()) {
  const test = createTestClient(answers);
  navigationRef = renderScreen(EditPost, {
    client: test.client,
    name: 'EditPost',
    params: { post },
    below: { PostDetails: Details },
  }).navigation;
  return test;
}

const updateButton = () => screen.getByRole('button', { name: /Update Post/ });
const isDisabled = () => updateButton().props.accessibilityState?.disabled === true;

/**
 * Opens the select's sheet, ticks the option, then waits until the sheet with its Reset button has
 * gone, so that the next step acts on the form again.
 */
async function pick(selectTitle: string, option: string) {
  await openSheet(() => fireEvent.press(screen.getByRole('button', { name: selectTitle })), option);
  fireEvent.press(screen.getByRole('checkbox', { name: option }));
  await sheetClosed(/^Reset$/);
}

const hubAnswer = { hub: hubRecord() };
/**
 * The update's answer carries a different description from the one sent, so the two cannot be
 * confused in an assertion.
 */
const updated = postRecord({ description: 'new text' });
let events: { name: string; route: string | undefined }[];

beforeEach(() => {
  events = [];
  // The route is read at the moment of logging; reading it at the end of a test would give the
  // screen reached after going back.
  logEventsTo((name) => events.push({ name, route: currentRoute() }));
  logSpy('info');
});

afterEach(() => {
  amplitude.reset();
  jest.restoreAllMocks();
});

describe('EditPost', () => {
  it('stays disabled until something is picked, then sends exactly the post’s update and goes back', async () => {
    const test = renderEditPost({ hub: hubAnswer, updateBeacon: { updateBeacon: updated } });
    await screen.findByRole('button', { name: 'Skill' });
    // The hub has answered by now, so what keeps the button disabled is that nothing has been
    // touched.
    expect(isDisabled()).toBe(true);

    // Picking the value already shown still counts as a change.
    await pick('Skill', 'Pro');
    expect(isDisabled()).toBe(false);
    fireEvent.press(updateButton());

    await waitFor(() => expect(currentRoute()).toBe('PostDetails'));
    const update = test.sent.find((op) => op.operationName === 'updateBeacon');
    // All five types go out although only Skill was picked, and toEqual also fixes their order in
    // the list.
    expect(update?.variables).toEqual({
      beaconId: 'b1',
      isPrivate: false,
      description: 'Need two for ranked',
      gamePreferences: [
        { type: 'PLAYSTYLE', selected: 'Any' },
        { type: 'SKILL', selected: 'Pro' },
        { type: 'REGION', selected: 'Europe' },
        { type: 'COMMUNICATION', selected: 'Any' },
        { type: 'GAME_MODE', selected: 'Any' },
      ],
    });
    // Nothing is refetched after the update, and the event is logged while the edit screen is still up.
    expect(test.sentNames()).toEqual(['hub', 'updateBeacon']);
    expect(events).toContainEqual({ name: 'Updated LFG Post', route: 'EditPost' });
  });

  // New preference objects make the form compute its initial selections again; this guards against
  // that overwriting what the user has done.
  it('keeps the user’s picks and text when the hub is fetched again with equal preferences', async () => {
    // The second answer differs elsewhere (one more game), so the client hands out new preference objects.
    let answers = 0;
    // The counter is 0 on the first request, which returns one game; later requests return two.
    const test = renderEditPost({
      hub: () => ({ hub: hubRecord(undefined, answers++ === 0 ? [game('g1')] : [game('g1'), game('g2')]) }),
    });
    await screen.findByRole('button', { name: 'Region' });
    await pick('Region', 'Asia');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Typed before the refetch');

    // Let the screen draw while the refetch is on its way, as it does when the app comes back to the front.
    let refetched: Promise<unknown> = Promise.resolve();
    // The promise is stored rather than awaited, so that the screen can render in the state
    // between request and answer; awaiting it here would skip that state.
    act(() => {
      refetched = test.client.refetchQueries({ include: 'active' });
    });
    await act(() => Promise.resolve());
    // Now the refetch finishes and its new objects reach the form.
    await act(() => refetched);
    // Two hub requests prove that the refetch really ran; without this the checks below could pass
    // with nothing having happened.
    expect(test.sentNames()).toEqual(['hub', 'hub']);
    expect(screen.getByText('Asia')).toBeTruthy();
    expect(screen.getByLabelText('Description').props.value).toBe('Typed before the refetch');
    expect(isDisabled()).toBe(false);
  });

  it.each([
    { length: 1000, text: 'x'.repeat(1000), sent: true },
    // An emoji outside the basic plane counts two units: 999 + 2.
    { length: 1001, text: `${'x'.repeat(999)}😀`, sent: false },
  ])('a description of $length units is sent: $sent', async ({ text, sent }) => {
    // Changing the text alone enables the button, so no preference has to be picked before
    // pressing it.
    const test = renderEditPost({ hub: hubAnswer, updateBeacon: { updateBeacon: updated } });
    fireEvent.changeText(await screen.findByLabelText('Description'), text);
    fireEvent.press(updateButton());
    if (sent) {
      await waitFor(() => expect(currentRoute()).toBe('PostDetails'));
      expect(test.sent.find((op) => op.operationName === 'updateBeacon')?.variables.description).toBe(text);
    } else {
      // Waiting for the message first gives the press time to take effect, so the absence of an
      // update afterwards means it was refused.
      await screen.findByText('Long Description');
      expect(test.sentNames()).not.toContain('updateBeacon');
      expect(currentRoute()).toBe('EditPost');
    }
  });

  it('shows the error sheet on a failed update, sends once for a double press, and lets the user retry', async () => {
    const error = logSpy('error');
    // The update answers with an error, which must leave the user on the form with the change
    // still ready to send.
    const test = renderEditPost({ hub: hubAnswer, updateBeacon: new Error('boom') });
    fireEvent.changeText(await screen.findByLabelText('Description'), 'changed');
    fireEvent.press(updateButton());
    // This press comes before the first update has answered, when the form's submit returns early
    // because loading is set.
    fireEvent.press(updateButton());

    await screen.findByText('An error occurred while updating your post. Please try again.');
    expect(test.sentNames().filter((name) => name === 'updateBeacon')).toHaveLength(1);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Failed to update post .*boom/));
    expect(currentRoute()).toBe('EditPost');
    // The form still counts as changed after the failure, so the user can press again without
    // editing anything.
    expect(isDisabled()).toBe(false);
    expect(events.map((event) => event.name)).not.toContain('Updated LFG Post');
  });

  it('waits behind the spinner, without crashing, for a post handed in without its hub', async () => {
    // With no hub id there is nothing to fetch, so the form never becomes ready and no operation
    // is sent.
    const test = renderEditPost({}, { id: 'b1' });
    await screen.findByTestId('screen-EditPost');
    expect(screen.getByTestId('fade-spinner')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    expect(test.sentNames()).toEqual([]);
  });

  it('shows the header with the server’s platform name and the post’s choices in the selects', async () => {
    renderEditPost({ hub: hubAnswer }, postRecord({ gamePreferences: choices([['SKILL', 'Veteran']]) }));
    await screen.findByRole('button', { name: 'Skill' });
    // The edit form passes the post's platform name straight to the header, whereas the create and
    // filter forms format theirs first.
    expect(screen.getByText('PS4')).toBeTruthy();
    expect(screen.getByText('Veteran')).toBeTruthy();
  });
});
