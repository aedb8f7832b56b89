/*
 * Drives the platform sheet inside a real navigator, with an Apollo link that stands in for the
 * server. A test renders through `renderSheet`, opens the sheet, presses rows by label and then
 * releases the held follow request with `followAnswers`, so it can look at the state before and
 * after the answer. Results are read from the ticked rows, the recorded requests, the current
 * route and two event lists that are refilled for each test. The props travel through a module
 * variable, which has to be set before the holder screen renders.
 */
import '../../core/i18n/i18n';

import { ApolloClient, ApolloLink } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';
import { Observable } from 'rxjs';

import { followedHubs, hub } from '../../../test-support/lfgFixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { openSheet, sheetClosed } from '../../../test-support/sheets';
import { Button } from '../../components/ui/Button';
import type { SheetHandle } from '../../components/ui/SheetModal';
import { addListener, FILTERED_GAME, removeListener, USER_AUTH_UPDATED } from '../../core/events';
import { createCache } from '../../core/graphql/cache';
import { setCachedUser } from '../../core/session/sessionStore';
import { OnboardingStep } from '../../core/session/types';
import { SelectPlatformsSheet, type SelectPlatformsSheetProps } from './SelectPlatformsSheet';
import { logSpy } from '../../../test-support/logLines';

/**
 * The second entry is the server's platform name, which the sheet formats for its labels: PS4 is
 * found as "PLAYSTATION" and XBOX_ONE as "XBOX", while PC stays as it is.
 */
const games: [string, string, string][] = [
  ['g1', 'PC', 'pc'],
  ['g2', 'PS4', 'playstation'],
  ['g3', 'XBOX_ONE', 'xbox'],
];
/**
 * The id is h1 in each call and only the followed games vary, so the result can stand for a new
 * copy of the hub as well as for the server's answer.
 */
const followed = (following: string[]) => hub('h1', { name: 'Apex', games, following });

/** A client whose `followHub` answers only when the test says so; every request is recorded. */
function controlledClient() {
  const sent: { name: string; variables: Record<string, unknown> }[] = [];
  // Does nothing until a `followHub` request arrives, so a test must press the main button before
  // it calls `followAnswers`. A later request replaces the earlier one's answer.
  let answerFollow: (result: Error | object) => void = () => undefined;
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push({ name: operation.operationName ?? '', variables: operation.variables });
        const finish = (result: Error | object) => {
          if (result instanceof Error) observer.error(result);
          else {
            observer.next({ data: result });
            observer.complete();
          }
        };
        // Other operations answer by themselves on the next timer tick; only the follow waits for
        // the test.
        if (operation.operationName === 'followHub') answerFollow = finish;
        else setTimeout(() => finish(followedHubs(followed(['g1']))), 0);
      }),
  );
  const client = new ApolloClient({ cache: createCache(), link });
  return {
    client,
    sent,
    followAnswers: async (result: Error | object) => {
      await act(async () => {
        answerFollow(result);
        // Yields once inside `act` so that promise callbacks start running. Longer chains may
        // still be pending afterwards, hence the `waitFor` in several tests.
        await Promise.resolve();
      });
    },
  };
}

/**
 * The navigator renders `Holder` without props from the test, so `Holder` reads them here on each
 * render.
 */
let sheetProps: SelectPlatformsSheetProps = {};

const Home = () => <Text>home screen</Text>;
const Other = () => <Text>other screen</Text>;

function Holder() {
  const sheet = useRef<SheetHandle>(null);
  return (
    <>
      <Text>holder screen</Text>
      <Button title="open sheet" onPress={() => sheet.current?.present()} />
      <Button title="close sheet" onPress={() => sheet.current?.dismiss()} />
      <SelectPlatformsSheet ref={sheet} {...sheetProps} />
    </>
  );
}

function renderSheet(props: SelectPlatformsSheetProps, client = controlledClient()) {
  sheetProps = props;
  const view = renderScreen(Holder, {
    client: client.client,
    name: 'AddNewGame',
    below: { Home },
    elsewhere: { Other },
  });
  const { navigation } = view;
  const rerender = (next: SelectPlatformsSheetProps) => {
    sheetProps = next;
    // Assigning the variable renders nothing by itself; a changed route parameter makes the screen
    // render again and pick up the new props.
    act(() => navigation.setParams({ at: Math.random() }));
  };
  return { ...client, navigation, view, rerender };
}

const open = () => openSheet(() => fireEvent.press(screen.getByText('open sheet')), 'Select Platforms');
/**
 * Labels come back in the order of the rows, not in the order they were ticked.
 */
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState?.checked)
    .map((box) => box.props.accessibilityLabel as string);

let filtered: unknown[];
let steps: unknown[];
let handles: ReturnType<typeof addListener>[];

beforeEach(() => {
  setCachedUser({ id: 'u1' });
  filtered = [];
  steps = [];
  handles = [
    addListener(FILTERED_GAME, (value) => filtered.push(value)),
    addListener(USER_AUTH_UPDATED, (value) => steps.push(value)),
  ];
  logSpy('info');
});

afterEach(() => {
  handles.forEach(removeListener);
  setCachedUser(undefined);
  jest.restoreAllMocks();
});

describe('SelectPlatformsSheet', () => {
  it('ticks the followed games in multiple choice, nothing in single choice', async () => {
    const { view } = renderSheet({ hub: followed(['g3', 'g1']) });
    await open();
    expect(ticked()).toEqual(['PC', 'XBOX']);
    expect(
      screen.getByText('Choose your platforms for Apex. You can always update this later.'),
    ).toBeTruthy();
    // Both renders share `sheetProps` and the global `screen`, so the first tree has to go before
    // the second is made.
    view.unmount();

    renderSheet({ hub: followed(['g3', 'g1']), multiselect: false, onSelectGame: jest.fn() });
    await open();
    expect(ticked()).toEqual([]);
  });

  it('sends each chosen game once, in the order chosen, also after reopening', async () => {
    const { sent, followAnswers } = renderSheet({ hub: followed(['g2']), isOnboarding: false });
    await open();
    // The choice starts as [g2]. PC makes it [g2, g1], the first PLAYSTATION press removes g2, and
    // the second appends it again, giving [g1, g2], the order expected in the request.
    fireEvent.press(screen.getByLabelText('PC'));
    fireEvent.press(screen.getByLabelText('PLAYSTATION'));
    fireEvent.press(screen.getByLabelText('PLAYSTATION'));
    fireEvent.press(screen.getByText('close sheet'));
    await sheetClosed('Select Platforms');
    await open();
    expect(ticked()).toEqual(['PC', 'PLAYSTATION']);

    fireEvent.press(screen.getByText('Add Game'));
    await followAnswers({ followHub: followed(['g1', 'g2']) });

    expect(sent[0]).toEqual({ name: 'followHub', variables: { hubId: 'h1', gameIds: ['g1', 'g2'] } });
  });

  it('keeps the choice for a new copy of the same hub, and starts over when the followed games change', async () => {
    const { rerender } = renderSheet({ hub: followed(['g1']) });
    await open();
    fireEvent.press(screen.getByLabelText('XBOX'));
    // A different object with the same ids yields the same reset key, so the XBOX tick survives.
    // The next rerender changes the followed ids and discards it.
    rerender({ hub: followed(['g1']) });
    expect(ticked()).toEqual(['PC', 'XBOX']);
    rerender({ hub: followed(['g2']) });
    await waitFor(() => expect(ticked()).toEqual(['PLAYSTATION']));
  });

  it('single choice hands on the one game picked, follows nothing and stays open', async () => {
    const onSelectGame = jest.fn();
    const { sent } = renderSheet({ hub: followed([]), multiselect: false, onSelectGame });
    await open();
    fireEvent.press(screen.getByLabelText('PC'));
    fireEvent.press(screen.getByLabelText('XBOX'));
    // In single choice a new pick replaces the old one: [g1] becomes [g3].
    expect(ticked()).toEqual(['XBOX']);
    fireEvent.press(screen.getByText('Continue'));
    expect(onSelectGame).toHaveBeenCalledWith({ id: 'g3', platform: 'XBOX' });
    fireEvent.press(screen.getByLabelText('XBOX'));
    expect(ticked()).toEqual([]);
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('has nothing to choose for a hub without an LFG module', async () => {
    renderSheet({ hub: hub('h9', { name: 'Apex', games: null }) });
    await open();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // Without options the choice stays empty, which is what disables the button.
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState.disabled).toBe(true);
  });

  it('keeps the sheet, its choice and a usable button when the follow fails', async () => {
    const error = logSpy('error');
    const { followAnswers } = renderSheet({ hub: followed(['g1']) });
    await open();
    fireEvent.press(screen.getByLabelText('XBOX'));
    fireEvent.press(screen.getByText('Continue'));
    await followAnswers(new Error('Game g9 is not part of this hub'));

    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to follow hub', expect.any(Error)));
    expect(ticked()).toEqual(['PC', 'XBOX']);
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState.disabled).toBe(false);
    // The failure path returns before any event is raised or the onboarding step is stored.
    expect(filtered).toEqual([]);
    expect(steps).toEqual([]);
  });

  it('in onboarding announces the followed hub, completes the step and closes', async () => {
    const { followAnswers } = renderSheet({ hub: followed([]) });
    await open();
    fireEvent.press(screen.getByLabelText('PC'));
    fireEvent.press(screen.getByText('Continue'));
    const answered = followed(['g1']);
    await followAnswers({ followHub: answered });

    await sheetClosed('Select Platforms');
    // The event carries the server's answer rather than the hub passed in, whose list of followed
    // games was still empty.
    expect(filtered).toEqual([expect.objectContaining({ id: 'h1', hubViewer: answered.hubViewer })]);
    expect(steps).toEqual([OnboardingStep.COMPLETE]);
  });

  it('steps back after a follow while its screen is in front, and never from a screen left since', async () => {
    const first = renderSheet({ hub: followed([]), isOnboarding: false });
    await open();
    fireEvent.press(screen.getByLabelText('PC'));
    fireEvent.press(screen.getByText('Add Game'));
    await first.followAnswers({ followHub: followed(['g1']) });
    await waitFor(() => expect(first.navigation.getCurrentRoute()?.name).toBe('Home'));
    first.view.unmount();

    const late = renderSheet({ hub: followed([]), isOnboarding: false });
    await open();
    fireEvent.press(screen.getByLabelText('PC'));
    fireEvent.press(screen.getByText('Add Game'));
    // Leaving before the answer arrives means the screen is no longer focused, so the follow must
    // not trigger a step back.
    act(() => late.navigation.navigate('Other'));
    await late.followAnswers({ followHub: followed(['g1']) });
    // One event comes from each half of the test: the hub is announced even when its screen is not
    // in front. Waiting for the second also ensures the late answer was handled before the route
    // is checked.
    await waitFor(() => expect(filtered).toHaveLength(2));
    expect(late.navigation.getCurrentRoute()?.name).toBe('Other');
  });
});
