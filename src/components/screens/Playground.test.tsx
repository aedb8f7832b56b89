/*
 * Renders the developer gallery in a navigator and checks what its boxes show, which screens its
 * buttons open, and how it follows language, window size and time. The clock, device info and
 * cookie store are replaceable services shared by the whole module, so they are set up before a
 * test and reset after it. Several texts appear more than once in the gallery, which is why many
 * checks count matches instead of looking for a single one.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { config } from '../../core/config';
import { i18n } from '../../core/i18n/i18n';
import { clock } from '../../core/session/clock';
import { cookies, type CookieService } from '../../platform/cookies';
import { deviceInfo } from '../../platform/deviceInfo';
import { createFakeDeviceInfo } from '../../../test-support/fakes/deviceInfo';
import Playground from './Playground';
import { logSpy } from '../../../test-support/logLines';
import { renderScreen } from '../../../test-support/renderScreen';

const NOW = Date.parse('2025-05-01T10:00:00.000Z');
/**
 * The fake clock reads this variable on each call, so a test moves time by assigning to it.
 */
let now = NOW;

let navigationRef: ReturnType<typeof renderScreen>['navigation'];

function StandIn() {
  return <Text>Stand-in</Text>;
}

function renderGallery() {
  const view = renderScreen(Playground, {
    name: 'Playground',
    elsewhere: { ModalTest: StandIn, AppFeedback: StandIn },
  });
  navigationRef = view.navigation;
  return view;
}

/**
 * Only reading matters to these tests; setting and clearing resolve without doing anything.
 */
function cookieStore(get: CookieService['get']): CookieService {
  return { get, set: () => Promise.resolve(), clearAll: () => Promise.resolve() };
}

beforeEach(() => {
  now = NOW;
  clock.set({ now: () => now });
  deviceInfo.set(createFakeDeviceInfo());
});

afterEach(async () => {
  clock.reset();
  deviceInfo.reset();
  cookies.reset();
  jest.restoreAllMocks();
  // The language lives in the shared i18n instance, so a test that pressed "pseudo" would
  // otherwise leave the next one in that language.
  await i18n.changeLanguage('en');
});

describe('Playground', () => {
  it('draws every box, the twenty animations and opens the bottom sheet', async () => {
    renderGallery();

    expect(screen.getByText('Test Phone - 18.0')).toBeTruthy();
    expect(screen.getByText(/^Window: \d+ x \d+$/)).toBeTruthy();
    expect(screen.getByText(/^Screen: \d+ x \d+$/)).toBeTruthy();
    // The fixed clock makes this line exact: the UTC date, then the same moment in milliseconds.
    expect(screen.getByText(`\nThu, 01 May 2025 10:00:00 GMT\n${NOW}`)).toBeTruthy();
    for (const title of ['Load Ad', 'showMediationDebugger', 'en', 'pt-br', 'pseudo']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getAllByText('Hello')).toHaveLength(2);
    for (const line of ['Heading 6', 'Body XL', 'Body SM', 'CAPS • MEDIUM']) {
      expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    }
    expect(screen.getByLabelText('Multiline').props.value).toBe('Testing...\n1\n2\n3');
    expect(screen.getByLabelText('Secret').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Disabled').props.editable).toBe(false);
    for (const title of ['Open Bottom Modal', 'Go Fullscreen modal', 'App Feedback', 'Get Cookies']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // The first "Open Modal" has its title; the second shows a spinner in its place.
    expect(screen.getAllByText('Open Modal')).toHaveLength(1);

    // The players load as a chunk of their own; until then each box is held by an empty view of its id.
    const animations = () =>
      Array.from({ length: 20 }, (_, i) => screen.getByTestId(`gallery-animation-${i + 1}`));
    // The empty holder has the same test id but no `sourceJson`, so waiting for the id alone would
    // end before the players are there.
    await waitFor(() =>
      expect(animations().every((player) => player.props.sourceJson !== undefined)).toBe(true),
    );
    const players = animations();
    const names = players.map((player) => (JSON.parse(player.props.sourceJson) as { nm: string }).nm);
    // Box 10 sits at index 9. Its exact name ties one animation to its place, which the count of
    // distinct names cannot do: swapping two boxes would still give 20.
    expect(names[9]).toBe('Анимация  ускорения игры 2');
    expect(new Set(names).size).toBe(20);
    for (const player of players) {
      expect(StyleSheet.flatten(player.props.style)).toMatchObject({ height: 108, alignSelf: 'center' });
      expect(player.props).toMatchObject({ autoPlay: true, loop: true, resizeMode: 'contain' });
    }

    // The text is absent while the sheets are closed. Both sheets hold the same column, so six
    // matches rather than twelve also show that only one of them opened.
    expect(screen.queryByText('Awesome 🎉')).toBeNull();
    fireEvent.press(screen.getByText('Open Bottom Modal'));
    await waitFor(() => expect(screen.getAllByText('Awesome 🎉')).toHaveLength(6));
  });

  it('starts the device line with " - " when the platform gives no name', () => {
    deviceInfo.set(createFakeDeviceInfo({ getDeviceName: () => '' }));
    renderGallery();
    expect(screen.getByText(' - 18.0')).toBeTruthy();
  });

  it.each([
    ['Go Fullscreen modal', 'ModalTest'],
    ['App Feedback', 'AppFeedback'],
  ])('"%s" opens %s', async (title, route) => {
    renderGallery();
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  });

  it('switches the language; the line asked in "pt-BR" stays English', async () => {
    renderGallery();
    fireEvent.press(screen.getByText('pseudo'));
    await waitFor(() => expect(screen.getByText(/^\[Ĥéé/)).toBeTruthy());
    // One of the two lines follows the chosen language and is pseudo text now; the other asks for
    // "pt-BR" itself, so the count falls from 2 to 1.
    expect(screen.getAllByText('Hello')).toHaveLength(1);

    fireEvent.press(screen.getByText('pt-br'));
    // Two again, as the line that follows the language also reads "Hello" in pt-br.
    await waitFor(() => expect(screen.getAllByText('Hello')).toHaveLength(2));
  });

  it('prints the session cookies by name only, never their values', async () => {
    const log = logSpy('log');
    const get = jest.fn(() =>
      Promise.resolve({
        session: { name: 'session', value: 's3cr3t-session', httpOnly: true },
        csrftoken: { name: 'csrftoken', value: 'tok-123' },
      }),
    );
    cookies.set(cookieStore(get));
    renderGallery();
    fireEvent.press(screen.getByText('Get Cookies'));
    await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    expect(get).toHaveBeenCalledWith(config.API_URL);
    // Objects are turned into JSON so that a cookie value nested inside a logged object would be
    // found too.
    const line = log.mock.calls[0]!.map((part) => (typeof part === 'string' ? part : JSON.stringify(part)));
    expect(line.join(' ')).toMatch(/session/);
    expect(line.join(' ')).toMatch(/csrftoken/);
    expect(line.join(' ')).not.toMatch(/s3cr3t|tok-123/);
  });

  it.each<[string, CookieService['get']]>([
    ['cannot be read', () => Promise.reject(new Error('no store'))],
    ['answers with no record of cookies', () => Promise.resolve(null as never)],
  ])('prints no cookies when the store %s', async (_case, get) => {
    const log = logSpy('log');
    const warn = logSpy('warn');
    cookies.set(cookieStore(get));
    renderGallery();
    fireEvent.press(screen.getByText('Get Cookies'));
    // Both cases must end in the same warning with an `Error`, the `null` answer as well as the
    // rejected read.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to read cookies', expect.any(Error)));
    // Lets waiting promise callbacks run, so that a log written just after the warning would still
    // be caught.
    await act(() => Promise.resolve());
    expect(log).not.toHaveBeenCalled();
  });

  it('the loading "Open Modal" takes no press; the other one presents the centred sheet', async () => {
    renderGallery();
    // The spinner replaces the title, so this button cannot be found by its text. It is taken as
    // the second busy button on the page.
    const [, spinning] = screen.getAllByRole('button', { busy: true });
    expect(spinning).toBeDefined();
    fireEvent.press(spinning!);
    // A sheet needs time to appear; without the pause the check below would pass even if the press
    // had opened one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Awesome 🎉')).toBeNull();

    fireEvent.press(screen.getByText('Open Modal'));
    await waitFor(() => expect(screen.getAllByText('Awesome 🎉')).toHaveLength(6));
  });

  const timeLine = (at: number) => `\n${new Date(at).toUTCString()}\n${at}`;

  it.each<[string, () => void]>([
    ['the window is resized', () => resizeWindow(500, 700)],
    ['the language changes', () => fireEvent.press(screen.getByText('pseudo'))],
  ])('redraws the time line when %s', async (_case, change) => {
    renderGallery();
    expect(screen.getByText(timeLine(NOW))).toBeTruthy();
    // Time moves on by 90 seconds before the change. The clock itself triggers no render, so the
    // new line proves that the resize or language switch redrew the gallery.
    now = NOW + 90_000;
    act(change);
    expect(await screen.findByText(timeLine(NOW + 90_000))).toBeTruthy();
  });

  it('follows a new window size at once', () => {
    renderGallery();
    // The box shows whole numbers: 500.4 becomes 500 and 699.6 becomes 700.
    act(() => resizeWindow(500.4, 699.6));
    expect(screen.getByText('Window: 500 x 700')).toBeTruthy();
  });
});

/**
 * Read when the module loads, before any test resizes the window, so the original sizes can be put
 * back.
 */
const initialDimensions = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/** Split screen or a rotation: the platform reports a new window size. */
function resizeWindow(width: number, height: number) {
  Dimensions.set({ ...initialDimensions, window: { ...initialDimensions.window, width, height } });
}

// `act` covers a gallery that is still mounted and renders again when the size changes back.
afterEach(() => {
  act(() => Dimensions.set(initialDimensions));
});
