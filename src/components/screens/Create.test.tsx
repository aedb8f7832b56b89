/*
 * Exercises the post creation form from opening it to landing on the new post. Each test opens the
 * form through one helper with canned server answers, presses Create Post, and then inspects the
 * operations sent, the routes, the cache or the dialogs. Analytics, hub selection, navigation and
 * the review prompt all write to one shared list of steps, which makes their relative order
 * testable. The cases cover the payload, the success sequence, feed eviction, double presses,
 * failures and the description limit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logEventsTo } from '../../../test-support/analyticsLog';
import { hubRecord } from '../../../test-support/editFixtures';
import { feedPage, post } from '../../../test-support/lfgFixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { createTestClient } from '../../../test-support/testClient';
import { addListener, FILTERED_GAME, removeListener } from '../../core/events';
import { returnToExistingRoutes } from '../../core/navigation/stackRouter';
import { setCachedUser } from '../../core/session/sessionStore';
import { query as beaconFeedPage } from '../../features/lfg/usePostPage';
import { amplitude } from '../../platform/amplitude';
import { storeReview } from '../../platform/storeReview';
import Create from './Create';
import { logSpy } from '../../../test-support/logLines';

// The module is loaded with require inside the factory because Jest lifts this call above the
// imports, where imported names are not ready yet.
jest.mock('@gorhom/bottom-sheet', () =>
  (
    require('../../../test-support/plainBottomSheet') as typeof import('../../../test-support/plainBottomSheet')
  ).plainScrollBottomSheet(),
);

let navigationRef: ReturnType<typeof renderScreen>['navigation'];

/**
 * The given fields are spread last and replace the empty defaults, so { skill: ['Pro'] } leaves
 * every other preference unset.
 */
const searchPreferences = (fields: Record<string, string[]> = {}) => ({
  beaconSearchPreferences: {
    __typename: 'BeaconSearchPreferences',
    gameId: null,
    playstyle: [],
    skill: [],
    region: [],
    communication: [],
    gameMode: [],
    ...fields,
  },
});

/**
 * The hub offers just these two types. The remaining three have no control in the form, yet the
 * payload test expects them to be sent.
 */
const REGION_AND_SKILL = [
  ['REGION', ['Any', 'Europe']],
  ['SKILL', ['Beginner', 'Pro', 'Any']],
] as const;

/**
 * Reassigned rather than emptied. The recording callbacks read the variable at the time they fire,
 * so they follow it to the new array.
 */
let steps: string[];
let filtered: ReturnType<typeof addListener>;

beforeEach(() => {
  steps = [];
  setCachedUser({ id: 'u1' });
  logEventsTo((name) => steps.push(name));
  storeReview.set({
    // Being asked for an action is what marks the prompt in the list of steps. The false answer
    // comes as a promise, so whatever follows it runs later.
    hasAction: () => {
      steps.push('feedback prompt');
      return Promise.resolve(false);
    },
    requestReview: () => Promise.resolve(),
  });
  filtered = addListener(FILTERED_GAME, (hub) => steps.push(`filtered ${hub.id}`));
  logSpy('info');
});

// The listener, cached user, analytics and review objects live outside a single test, so each is
// put back to keep steps from leaking into the next one.
afterEach(() => {
  removeListener(filtered);
  setCachedUser(undefined);
  amplitude.reset();
  storeReview.reset();
  jest.restoreAllMocks();
});

type Answers = Parameters<typeof createTestClient>[0];

/** Opens Create above the feed and picks the one-game hub, which leads straight to the form. */
async function openForm(answers: Answers) {
  // A test's own answers are spread last and override these defaults. Passing an Error as an
  // answer makes that operation fail.
  const test = createTestClient({
    recommendedGameHubs: { recommendedGameHubs: [hubRecord(REGION_AND_SKILL)] },
    beaconSearchPreferences: searchPreferences({ skill: ['Pro'] }),
    timeToPost: { timeToPost: 0 },
    ownedBeacons: { ownedBeacons: [] },
    beaconFeedPage: { beaconFeedPage: null },
    allChatRoomsPage: { chatRoomsV2: null },
    followedHubs: { followedHubs: [] },
    ...answers,
  });
  // Dashboard sits beneath Create in the stack, so going to the feed can return to an existing
  // route instead of adding a second one.
  navigationRef = renderScreen(Create, {
    client: test.client,
    name: 'Create',
    below: ['Dashboard'],
    elsewhere: ['PostDetails', 'AppFeedback'],
    router: returnToExistingRoutes,
  }).navigation;
  fireEvent.press(await screen.findByRole('button', { name: 'Apex Legends' }));
  // The Skill button exists only once the form is shown, so callers can press Create Post straight
  // after this helper returns.
  await screen.findByRole('button', { name: 'Skill' });
  return test;
}

const createPost = () => fireEvent.press(screen.getByRole('button', { name: 'Create Post' }));
/**
 * The trailing underscore keeps the helper from shadowing Jest's global describe.
 */
const describe_ = (text: string) => fireEvent.changeText(screen.getByLabelText('Description'), text);

// Pro is preselected from the stored skill preference. Region has no stored preference and ends up
// as Any, as do the three types the hub does not offer.
it('starts from the search preferences and sends all five types, the module ones first', async () => {
  const { sent } = await openForm({ createBeacon: { createBeacon: post('b9', 'u1', 'h1') } });
  expect(screen.getByText('Pro')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Playstyle' })).toBeNull();
  describe_('');
  createPost();
  await waitFor(() => expect(sent.some((op) => op.operationName === 'createBeacon')).toBe(true));
  // toEqual compares arrays by position, so this also fixes the order: the hub's REGION and SKILL,
  // then the other three.
  expect(sent.find((op) => op.operationName === 'createBeacon')!.variables).toEqual({
    hubId: 'h1',
    moduleId: 'h1-lfg',
    gameId: 'g1',
    description: '',
    isPrivate: false,
    gamePreferences: [
      { type: 'REGION', selected: 'Any' },
      { type: 'SKILL', selected: 'Pro' },
      { type: 'PLAYSTYLE', selected: 'Any' },
      { type: 'COMMUNICATION', selected: 'Any' },
      { type: 'GAME_MODE', selected: 'Any' },
    ],
  });
});

it('on success logs, then goes to the feed, selects the hub, opens the post and prompts, in that order', async () => {
  const { sentNames } = await openForm({ createBeacon: { createBeacon: post('b9', 'u1', 'h1') } });
  // This event reports every dispatched navigation action. Those without a route name in the
  // payload, such as a plain back, are skipped.
  const unsubscribe = navigationRef.addListener('__unsafe_action__', ({ data }) => {
    const { payload } = data.action as { payload?: { name?: string } };
    if (payload?.name) steps.push(`to ${payload.name}`);
  });
  // Clears whatever was recorded while the form was opening, so the exact comparison below covers
  // just the steps from the press onwards.
  steps = [];
  createPost();
  // The prompt is the last step expected, so once it is there the whole sequence can be compared.
  await waitFor(() => expect(steps).toContain('feedback prompt'));
  unsubscribe();
  expect(steps).toEqual([
    'Performed Core Action',
    'Created LFG Post',
    'to Dashboard',
    'filtered h1',
    'to PostDetails',
    'feedback prompt',
  ]);
  // Back from the new post's details leads to the feed, not to Create.
  expect(navigationRef.getRootState()!.routes.map((route) => [route.name, route.params])).toEqual([
    ['Dashboard', undefined],
    ['PostDetails', { id: 'b9' }],
  ]);
  // Order does not matter here, and other operations such as createBeacon may appear in the list
  // too.
  await waitFor(() =>
    expect(sentNames()).toEqual(
      expect.arrayContaining([
        'ownedBeacons',
        'beaconFeedPage',
        'allChatRoomsPage',
        'recommendedGameHubs',
        'followedHubs',
      ]),
    ),
  );
});

it("drops the stored feed of the chosen hub, which the app shows next, and keeps the other hubs' feeds", async () => {
  const test = await openForm({ createBeacon: { createBeacon: post('b9', 'u1', 'h1') } });
  // Reads and writes must use the same variables, because the hub id and page size identify the
  // stored feed.
  const stored = (hubId: string) => ({ query: beaconFeedPage, variables: { hubId, first: 30 } });
  test.client.cache.writeQuery({ ...stored('h1'), data: feedPage([post('b1', 'u2', 'h1')]) });
  test.client.cache.writeQuery({ ...stored('h2'), data: feedPage([post('b2', 'u2', 'h2')]) });
  createPost();
  await waitFor(() => expect(steps).toContain('feedback prompt'));
  // readQuery gives null when the cache cannot supply the data, so null means that the h1 feed is
  // gone. The h2 feed must still hold its one post.
  expect(test.client.cache.readQuery(stored('h1'))).toBeNull();
  expect(test.client.cache.readQuery(stored('h2'))?.beaconFeedPage?.beacons).toHaveLength(1);
});

it('keeps "Create Post" busy from the press until the post is made, so a second press sends nothing', async () => {
  const { sentNames } = await openForm({ createBeacon: { createBeacon: post('b9', 'u1', 'h1') } });
  createPost();
  expect(screen.getByRole('button', { name: 'Create Post' })).toBeDisabled();
  // This second press comes in the same tick, before any answer could arrive, so only the busy
  // state set by the first press can stop it.
  createPost();
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PostDetails'));
  expect(sentNames().filter((name) => name === 'createBeacon')).toHaveLength(1);
});

// The second and third rows differ only in capital letters, which shows that the match on the
// message is case sensitive. Only the failures recognised as a limit log the extra event.
it.each([
  ['POST_LIMIT', '⌛ Limit Reached', true],
  ['You hit the Post limit for today', '⌛ Limit Reached', true],
  ['you hit the post limit for today', 'Error', false],
  ['Network request failed', 'Error', false],
])('a failure "%s" opens "%s"', async (message, title, limit) => {
  logSpy('warn');
  await openForm({ createBeacon: new Error(message) });
  describe_('hello');
  createPost();
  expect(await screen.findByText(title)).toBeTruthy();
  expect(steps.includes('Hit Post Limit')).toBe(limit);
  // The form stays as it was, ready for another try.
  expect(screen.getByRole('button', { name: 'Create Post' })).toBeEnabled();
});

// String length counts UTF-16 units and this emoji takes two: 998 + 2 = 1000 is still accepted,
// while 999 + 2 = 1001 is refused although a reader would see 1000 characters.
it.each([
  ['exactly 1000 units', 'x'.repeat(998) + '😀', true],
  ['1001 units, an emoji counting two', 'x'.repeat(999) + '😀', false],
])('a description of %s is %s sent', async (_, description, sends) => {
  const { sentNames } = await openForm({ createBeacon: { createBeacon: post('b9', 'u1', 'h1') } });
  describe_(description);
  createPost();
  if (sends) {
    await waitFor(() => expect(sentNames()).toContain('createBeacon'));
  } else {
    // The dialog is awaited first, so the later check that nothing was sent runs after the press
    // has been dealt with.
    expect(await screen.findByText('Long Description')).toBeTruthy();
    expect(
      screen.getByText('Your description must be between 0-1000 characters. Please try again.'),
    ).toBeTruthy();
    expect(sentNames()).not.toContain('createBeacon');
  }
});
