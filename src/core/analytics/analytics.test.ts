/*
 * Pins the names and payloads that reach Amplitude and Firebase Analytics, using recording fakes
 * in both platform slots and a spy on the info log. The name tests call pure functions; the others
 * send an event or a route and then compare the recorded calls. `beforeEach` builds new fakes, so
 * call counts start at zero in each test, and `afterEach` undoes the slots, the spies and the
 * environment setting.
 */
import { amplitude } from '../../platform/amplitude';
import { createFakeFirebaseAnalytics } from '../../../test-support/fakes/firebaseAnalytics';
import { createFakeAmplitude } from '../../../test-support/fakes/startup';
import { firebaseAnalytics } from '../../platform/firebaseAnalytics';
import { config } from '../config';
import {
  getFirebaseEventName,
  getReadableScreenName,
  logEvent,
  logFirebaseEvent,
  logRoute,
  logScreen,
} from './analytics';
import { logSpy } from '../../../test-support/logLines';

let amp: ReturnType<typeof createFakeAmplitude>;
let fb: ReturnType<typeof createFakeFirebaseAnalytics>;
let info: jest.SpyInstance;
/**
 * Kept because one test overwrites `config.ENV` with PRODUCTION; `afterEach` puts this value back
 * so that later tests echo again.
 */
const env = config.ENV;

beforeEach(() => {
  amp = createFakeAmplitude();
  fb = createFakeFirebaseAnalytics();
  amplitude.set(amp);
  firebaseAnalytics.set(fb);
  info = logSpy('info');
});

afterEach(() => {
  amplitude.reset();
  firebaseAnalytics.reset();
  config.ENV = env;
  jest.restoreAllMocks();
});

describe('names', () => {
  // Blanks are replaced one by one, so two in a row give two underscores, and leading or trailing
  // ones are kept as underscores too. Hyphens and colons pass through unchanged.
  it.each([
    ['Sent Mesage', 'sent_mesage'],
    ['Viewed A Profile', 'viewed_a_profile'],
    ['Two  Blanks', 'two__blanks'],
    [' Edge-Case: 1 ', '_edge-case:_1_'],
    ['requested_ad', 'requested_ad'],
  ])('Firebase name of %j is %j', (name, firebase) => {
    expect(getFirebaseEventName(name)).toBe(firebase);
  });

  // The first six rows come from the fixed table. The rest are split where a lower-case letter
  // meets a capital, and each word then gets a capital: `appFeedback` becomes `app Feedback`, then
  // `App Feedback`.
  it.each([
    ['Welcome', 'Start'],
    ['Dashboard', 'Find Gamers'],
    ['Profile', 'A Profile'],
    ['OtherProfile', 'A Profile'],
    ['Filter', 'LFG Filter'],
    ['PendingChatrooms', 'Pending Chat Rooms'],
    ['ForgotPassword', 'Forgot Password'],
    ['AddNewGame', 'Add New Game'],
    ['ModalTest', 'Modal Test'],
    ['Login', 'Login'],
    ['appFeedback', 'App Feedback'],
  ])('readable screen name of %s is %s', (route, screen) => {
    expect(getReadableScreenName(route)).toBe(screen);
  });
});

describe('logEvent and logFirebaseEvent', () => {
  it('sends the very same property map to both services and echoes it', () => {
    const properties = { 'Hub ID': 'h1', Hub: 'Apex' };
    logEvent('Follow Hub', properties);
    expect(amp.callsOf('logEvent')).toEqual([['Follow Hub', properties]]);
    expect(fb.callsOf('logEvent')).toEqual([['follow_hub', properties]]);
    // `toEqual` would also accept a copy; `toBe` demands the same object on both sides.
    expect(amp.callsOf('logEvent')[0]![1]).toBe(fb.callsOf('logEvent')[0]![1]);
    expect(info.mock.calls).toEqual([['Follow Hub {"Hub ID":"h1","Hub":"Apex"}']]);
  });

  it('echoes an event without properties with a trailing blank', () => {
    logEvent('Logged Out');
    // The blank is the separator between name and properties, which stays when there are no
    // properties.
    expect(info.mock.calls).toEqual([['Logged Out ']]);
    expect(amp.callsOf('logEvent')).toEqual([['Logged Out', undefined]]);
  });

  it('echoes nothing in production, and still sends', () => {
    config.ENV = 'PRODUCTION';
    logEvent('Logged Out');
    logFirebaseEvent('ad_impression', { value: 1 });
    expect(info).not.toHaveBeenCalled();
    expect(amp.calls).toHaveLength(1);
    // Firebase has two calls because both functions reach it, while Amplitude hears only of
    // `logEvent`.
    expect(fb.calls).toHaveLength(2);
  });

  it('sends logFirebaseEvent to Firebase alone under its own name', () => {
    logFirebaseEvent('ad_impression', { ad_platform: 'AppLovin', value: 0.02 });
    expect(amp.calls).toEqual([]);
    expect(fb.callsOf('logEvent')).toEqual([['ad_impression', { ad_platform: 'AppLovin', value: 0.02 }]]);
    expect(info.mock.calls).toEqual([['ad_impression {"ad_platform":"AppLovin","value":0.02}']]);
  });

  it('keeps going when a service fails', async () => {
    const warn = logSpy('warn');
    // The two services fail in different ways on purpose: Amplitude throws during the call,
    // Firebase returns a promise that rejects later. Neither may reach the caller of `logEvent`.
    amplitude.set({
      ...amp,
      logEvent: () => {
        throw new Error('amplitude down');
      },
    });
    firebaseAnalytics.set({ ...fb, logEvent: () => Promise.reject(new Error('firebase down')) });
    expect(() => logEvent('Logged Out')).not.toThrow();
    // The rejection is handled in a microtask after `logEvent` has returned; a zero timer runs
    // after that, so both warnings are there to compare.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Failed to log Logged Out to Amplitude',
      'Failed to log Logged Out to Firebase Analytics',
    ]);
  });
});

describe('logScreen and logRoute', () => {
  it('logs "Viewed <screen>" and a Firebase screen view named after the screen alone', () => {
    logScreen('Chat', { 'Chat Type': 'LFG' });
    expect(amp.callsOf('logEvent')).toEqual([['Viewed Chat', { 'Chat Type': 'LFG' }]]);
    // Compares the whole call list, so the order counts too: the event goes out first, then the
    // screen view, whose name lacks the `viewed_` prefix.
    expect(fb.calls).toEqual([
      { method: 'logEvent', args: ['viewed_chat', { 'Chat Type': 'LFG' }] },
      { method: 'logScreenView', args: [{ screen_name: 'chat', screen_class: 'chat' }] },
    ]);
  });

  // Both profile routes share one event and one screen view; only the `Other User Profile`
  // property tells them apart, and its values are strings, not booleans.
  it.each([
    ['Profile', 'Viewed A Profile', { 'Other User Profile': 'FALSE' }, 'a_profile'],
    ['OtherProfile', 'Viewed A Profile', { 'Other User Profile': 'TRUE' }, 'a_profile'],
    ['Welcome', 'Viewed Start', undefined, 'start'],
    ['PickCountry', 'Viewed Pick Country', undefined, 'pick_country'],
    ['PendingChatrooms', 'Viewed Pending Chat Rooms', undefined, 'pending_chat_rooms'],
  ])('route %s logs %s', (name, event, properties, screenView) => {
    logRoute({ name });
    expect(amp.callsOf('logEvent')).toEqual([[event, properties]]);
    expect(fb.callsOf('logScreenView')).toEqual([[{ screen_name: screenView, screen_class: screenView }]]);
  });

  it.each(['PostDetails', 'Chatroom', 'Playground'])('route %s logs nothing', (name) => {
    logRoute({ name });
    expect(amp.calls).toEqual([]);
    expect(fb.calls).toEqual([]);
    // The silent log shows that the route is dropped before `logScreen`, not merely kept from the
    // services.
    expect(info).not.toHaveBeenCalled();
  });
});
