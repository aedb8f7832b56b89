import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { closeHeaderOptions } from '../../core/navigation/headers';
import { usePromptAppFeedback } from '../../core/prompts/usePromptAppFeedback';
import { clock } from '../../core/session/clock';
import { APP_FEEDBACK_KEY, setCachedUser } from '../../core/session/sessionStore';
import { createFakeMailComposer } from '../../../test-support/fakes/mailComposer';
import { createFakeStoreReview } from '../../../test-support/fakes/storeReview';
import { mailComposer } from '../../platform/mailComposer';
import { storeReview } from '../../platform/storeReview';
import { TouchableOpacity } from '../ui/TouchableOpacity';
import AppFeedback from './AppFeedback';
import { logSpy } from '../../../test-support/logLines';
import { renderScreen } from '../../../test-support/renderScreen';

const DAY = 86_400_000;
const NOW = Date.parse('2025-05-01T10:00:00.000Z');
/**
 * The fake clock reads this variable at each call, so a test moves time forward just by assigning
 * to it.
 */
let now = NOW;

let navigationRef: ReturnType<typeof renderScreen>['navigation'];

/** Stands in for the post-creation screen: it runs the prompt once a post is made. */
function PostCreated() {
  // The hook needs a component inside the navigator, and pressing the text again repeats the
  // prompt within one test.
  const prompt = usePromptAppFeedback();
  return (
    <TouchableOpacity onPress={prompt}>
      <Text>Post created</Text>
    </TouchableOpacity>
  );
}

function renderStack() {
  const view = renderScreen(PostCreated, {
    name: 'PostDetails',
    elsewhere: { AppFeedback: { component: AppFeedback, options: closeHeaderOptions } },
  });
  // Kept at module level so that currentRoute and the leave actions work on the stack rendered
  // last.
  navigationRef = view.navigation;
  return view;
}

/**
 * Resolves once the question is on screen, because the prompt opens the route asynchronously.
 */
async function openFeedback() {
  renderStack();
  fireEvent.press(screen.getByText('Post created'));
  await screen.findByText('Are you enjoying Pelmarond?');
}

async function storedNextPrompt(): Promise<string | undefined> {
  const text = await AsyncStorage.getItem(APP_FEEDBACK_KEY);
  // Undefined means nothing has been written, which is how the tests tell "no answer recorded"
  // from a date.
  return text === null ? undefined : (JSON.parse(text) as { nextPrompt: string }).nextPrompt;
}

/**
 * Counted from the fixed start, not from the moving clock: daysAhead(7) is
 * 2025-05-08T10:00:00.000Z and daysAhead(30) is 2025-05-31T10:00:00.000Z.
 */
const daysAhead = (days: number) => new Date(NOW + days * DAY).toISOString();

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

let review: ReturnType<typeof createFakeStoreReview>;
let mail: ReturnType<typeof createFakeMailComposer>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets earlier writes, since the exit tests count the setItem calls.
  jest.mocked(AsyncStorage.setItem).mockClear();
  now = NOW;
  // Passes a closure rather than the current number, so later changes to now reach the code under
  // test.
  clock.set({ now: () => now });
  review = createFakeStoreReview(true);
  storeReview.set(review);
  mail = createFakeMailComposer();
  mailComposer.set(mail);
  // The cached user's id turns up in the mail draft as Ticket#u7.
  setCachedUser({ id: 'u7' });
  logSpy('info');
});

afterEach(() => {
  clock.reset();
  storeReview.reset();
  mailComposer.reset();
  setCachedUser(undefined);
  jest.restoreAllMocks();
});

const press = (text: string) => fireEvent.press(screen.getByText(text));
const toNegative = () => press('Needs Improvement');
const toPositive = () => press("It's Great!");

describe('AppFeedback exit paths', () => {
  const closeIcon = () => fireEvent.press(screen.getByTestId('header-close'));
  // Pops the route straight from the navigator, so no button handler of the screen runs and the
  // date must still be written.
  const backGesture = () => navigationRef.dispatch(StackActions.pop());
  const backButton = () => navigationRef.goBack();

  // Each row gives a label, the answer to press first (null leaves from the opening question), the
  // way out, and the expected wait in days.
  it.each<[string, string | null, () => void, number]>([
    ['the close icon on the question', null, closeIcon, 7],
    ['a back gesture on the question', null, backGesture, 7],
    ['the close icon after "Needs Improvement"', 'Needs Improvement', closeIcon, 7],
    ['the back button after "It\'s Great!"', "It's Great!", backButton, 7],
    ['"Maybe Later" after "Needs Improvement"', 'Needs Improvement', () => press('Maybe Later'), 7],
    ['"Maybe Later" after "It\'s Great!"', "It's Great!", () => press('Maybe Later'), 7],
    ['"Okay" to the feedback mail', 'Needs Improvement', () => press('Okay'), 30],
    ['"Okay" to the rating', "It's Great!", () => press('Okay'), 30],
  ])('leaving by %s schedules the next prompt, once', async (_path, answer, leave, days) => {
    await openFeedback();
    // Rows with a null answer skip this and leave from the first question.
    if (answer) press(answer);
    act(leave);
    await waitFor(() => expect(currentRoute()).toBe('PostDetails'));
    await waitFor(async () => expect(await storedNextPrompt()).toBe(daysAhead(days)));
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === APP_FEEDBACK_KEY);
    // Leaving by a button also removes the screen, so exactly one write shows that the two events
    // don't both schedule a prompt.
    expect(writes).toHaveLength(1);
  });

  it('choosing an answer writes nothing by itself', async () => {
    await openFeedback();
    toNegative();
    await screen.findByText('Send feedback how we can improve?');
    // The date belongs to leaving the screen, so an answer followed by no exit must leave storage
    // empty.
    expect(await storedNextPrompt()).toBeUndefined();
  });
});

describe('AppFeedback answers', () => {
  it('"Okay" to feedback drafts the support ticket, then closes', async () => {
    await openFeedback();
    toNegative();
    press('Okay');
    await waitFor(() => expect(currentRoute()).toBe('PostDetails'));
    expect(mail.drafts).toHaveLength(1);
    const [draft] = mail.drafts;
    expect(draft?.subject).toBe('Feedback');
    // The first line of the body identifies the user by the id cached in beforeEach.
    expect(draft?.body.split('\n')[0]).toBe('Ticket#u7');
    expect(draft?.body).toContain(`\n${' '.repeat(24)}${'\u2014'.repeat(24)}\n`);
  });

  // Each row swaps in a fake that is unavailable or fails, then lists the exact error lines
  // expected. A missing mail composer is a normal case and logs none.
  it.each<[string, () => void, string, string[]]>([
    [
      'without a mail composer',
      () => mailComposer.set(createFakeMailComposer({ available: false })),
      'Needs Improvement',
      [],
    ],
    [
      'when the composer fails',
      () => mailComposer.set(createFakeMailComposer({ fail: new Error('no mail app') })),
      'Needs Improvement',
      ['Failed to open mail composer Error: no mail app'],
    ],
    [
      'when the review request fails',
      () => storeReview.set(createFakeStoreReview(true, undefined, new Error('store down'))),
      "It's Great!",
      ['Failed to request store review Error: store down'],
    ],
  ])('"Okay" %s still closes with the long wait', async (_case, arrange, answer, logged) => {
    const error = logSpy('error');
    // Runs before the screen opens, so the replacement fake is in place by the time "Okay" uses
    // it.
    arrange();
    await openFeedback();
    press(answer);
    press('Okay');
    await waitFor(() => expect(currentRoute()).toBe('PostDetails'));
    // A failure still counts as an answer: the wait is 30 days, not the 7 given for putting it
    // aside.
    await waitFor(async () => expect(await storedNextPrompt()).toBe(daysAhead(30)));
    expect(error.mock.calls.map((args) => String(args[0]))).toEqual(logged);
  });

  it('"Okay" to the rating asks the store for a review', async () => {
    await openFeedback();
    toPositive();
    press('Okay');
    await waitFor(() => expect(currentRoute()).toBe('PostDetails'));
    expect(review.callsOf('requestReview')).toHaveLength(1);
  });

  it.each([
    ['ios', 'Can you please rate us on the App Store?'],
    ['android', 'Can you please rate us on the Play Store?'],
    ['web', 'Can you please rate us on the Play Store?'],
  ] as const)('on %s the rating step asks "%s"', async (os, heading) => {
    // Undone by restoreAllMocks in afterEach, so the platform doesn't leak into the next test.
    jest.replaceProperty(Platform, 'OS', os);
    await openFeedback();
    toPositive();
    expect(await screen.findByText(heading)).toBeTruthy();
  });
});

describe('usePromptAppFeedback', () => {
  it('opens nothing when the store has no review action', async () => {
    storeReview.set(createFakeStoreReview(false));
    renderStack();
    fireEvent.press(screen.getByText('Post created'));
    // Nothing visible marks a prompt that stays shut, so the test gives the asynchronous check 20
    // ms of real time before looking at the route.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(currentRoute()).toBe('PostDetails');
  });

  it.each([
    ['put aside', 'Maybe Later', 7],
    ['answered', 'Okay', 30],
  ])('after being %s it opens again only once its wait is over', async (_how, button, days) => {
    await openFeedback();
    toNegative();
    press(button);
    await waitFor(async () => expect(await storedNextPrompt()).toBe(daysAhead(days)));

    // One minute before the wait ends, for example 2025-05-08T09:59 for the 7-day row, when the
    // prompt must still stay shut.
    now = NOW + days * DAY - 60_000;
    fireEvent.press(screen.getByText('Post created'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(currentRoute()).toBe('PostDetails');

    // Exactly at the stored date the prompt opens again, so the limit itself counts as over.
    now = NOW + days * DAY;
    fireEvent.press(screen.getByText('Post created'));
    await waitFor(() => expect(currentRoute()).toBe('AppFeedback'));
  });
});
