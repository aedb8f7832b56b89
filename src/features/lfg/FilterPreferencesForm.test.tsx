/*
 * Drives the filter screen from its opening to the results screen and checks the values handed
 * over as route params. Canned answers stand for the server, and the hub given to renderFilter
 * decides the first step: a full hub opens on the preferences, a bare id is looked up, and no hub
 * starts the game search. The later tests check that picks survive a return from the results and a
 * new copy of the same hub.
 */
import '../../core/i18n/i18n';

import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import Filter from '../../components/screens/Filter';
import { hubRecord, type PreferenceSpec } from '../../../test-support/editFixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { openSheet, sheetClosed } from '../../../test-support/sheets';
import { createTestClient } from '../../../test-support/testClient';
import { logSpy } from '../../../test-support/logLines';

// The helper is required inside the factory because Jest runs this before the file's imports.
jest.mock('@gorhom/bottom-sheet', () =>
  (
    require('../../../test-support/plainBottomSheet') as typeof import('../../../test-support/plainBottomSheet')
  ).plainScrollBottomSheet(),
);

let navigationRef: ReturnType<typeof renderScreen>['navigation'];
const currentRoute = () => navigationRef.getCurrentRoute();

function Results() {
  const route = useRoute();
  return <Text>results {JSON.stringify(route.params)}</Text>;
}

function Feed() {
  return <Text>feed</Text>;
}

/**
 * Every list is empty unless a case overrides it, and an empty list leads to "Any" in the results.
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

type Answers = Parameters<typeof createTestClient>[0];

function renderFilter(answers: Answers, gameHub: unknown) {
  // The game search has an empty default answer; a test's own answers are spread after it and so
  // replace it.
  const test = createTestClient({ recommendedGameHubs: { recommendedGameHubs: [] }, ...answers });
  navigationRef = renderScreen(Filter, {
    client: test.client,
    name: 'Filter',
    params: { gameHub },
    below: { Dashboard: Feed },
    elsewhere: { FilterResults: Results },
  }).navigation;
  return test;
}

async function pick(selectTitle: string, option: string) {
  await openSheet(() => fireEvent.press(screen.getByRole('button', { name: selectTitle })), option);
  fireEvent.press(screen.getByRole('checkbox', { name: option }));
  await sheetClosed(/^Reset$/);
}

/**
 * Returns the params of the results route, which are the values the form submitted. It waits for
 * the route first, since the params read before that would be the filter screen's own.
 */
async function viewResults() {
  fireEvent.press(screen.getByRole('button', { name: /View Results/ }));
  await waitFor(() => expect(currentRoute()?.name).toBe('FilterResults'));
  return currentRoute()?.params;
}

const ANY_FIVE = { playstyle: 'Any', skill: 'Any', region: 'Any', communication: 'Any', gameMode: 'Any' };
const ONLY_SKILL: PreferenceSpec[] = [['SKILL', ['Any', 'Pro']]];

beforeEach(() => {
  logSpy('info');
});

afterEach(() => jest.restoreAllMocks());

describe('Filter', () => {
  it.each([
    {
      name: 'the defaults and a pick',
      hub: hubRecord(),
      preferences: searchPreferences({ skill: ['Pro'] }),
      // Skill comes from the viewer's stored preference and Region from the pick, so the expected
      // values mix both sources.
      act: () => pick('Region', 'Asia'),
      expected: { ...ANY_FIVE, skill: 'Pro', region: 'Asia' },
    },
    {
      name: '"Reset Filters" after picks',
      hub: hubRecord(),
      preferences: searchPreferences({ skill: ['Pro'], gameMode: ['Ranked'] }),
      // Reset must clear the seeded Pro and Ranked as well as the picked Asia; it does not go back
      // to the defaults.
      act: async () => {
        await pick('Region', 'Asia');
        fireEvent.press(screen.getByRole('button', { name: 'Reset Filters' }));
      },
      expected: ANY_FIVE,
    },
    {
      name: 'no preferences answer',
      hub: hubRecord(),
      preferences: new Error('offline'),
      act: async () => {
        // Without data the selects stay behind the spinner, but the View Results button is outside
        // that area and still submits "Any" for all five types.
        await waitFor(() => expect(screen.getByTestId('fade-spinner')).toBeTruthy());
      },
      expected: ANY_FIVE,
    },
    {
      name: 'a module that lists only SKILL',
      hub: hubRecord(ONLY_SKILL),
      preferences: searchPreferences({ playstyle: ['Casual'], gameMode: ['Ranked'] }),
      // Casual and Ranked belong to types with no select on this hub, yet they still reach the
      // results.
      act: async () => {
        await screen.findByRole('button', { name: 'Skill' });
        expect(screen.queryByRole('button', { name: 'Region' })).toBeNull();
      },
      expected: { ...ANY_FIVE, playstyle: 'Casual', gameMode: 'Ranked' },
    },
  ])('hands all seven values to the results: $name', async ({ hub, preferences, act: steps, expected }) => {
    renderFilter({ beaconSearchPreferences: preferences }, hub);
    // A hub with one game opens straight on the preferences, headed by the hub and its platform.
    await screen.findByText('PLAYSTATION');
    expect(screen.getByText('Apex Legends')).toBeTruthy();
    // The failing case never shows its selects, so waiting for one would time out.
    if (!(preferences instanceof Error)) await screen.findByRole('button', { name: 'Skill' });
    await steps();
    expect(await viewResults()).toEqual({ gameId: 'g1', hubId: 'h1', ...expected });
  });

  it('is still as it was left when the user comes back from the results', async () => {
    renderFilter({ beaconSearchPreferences: searchPreferences() }, hubRecord());
    await screen.findByRole('button', { name: 'Region' });
    await pick('Region', 'Europe');
    await viewResults();

    // Going back must show the filter screen with its state intact, not one seeded afresh.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Filter'));
    expect(screen.getByText('Europe')).toBeTruthy();
  });

  it('keeps its step when the route brings a new copy of the same hub', async () => {
    renderFilter({ beaconSearchPreferences: searchPreferences() }, hubRecord());
    await screen.findByRole('button', { name: 'Region' });
    await pick('Region', 'Europe');
    // The record is equal but a new object, so comparing hubs by identity would lose the pick.
    act(() => navigationRef.setParams({ gameHub: hubRecord() }));
    expect(screen.getByText('Europe')).toBeTruthy();
  });

  it('looks up a hub handed in as a bare record, and its header card goes back to the game search', async () => {
    // The route holds just an id, so the name, games and preferences have to come from the hub
    // query.
    const test = renderFilter(
      { hub: { hub: hubRecord() }, beaconSearchPreferences: searchPreferences() },
      { id: 'h1' },
    );
    await screen.findByRole('button', { name: 'Region' });
    expect(test.sent.find((op) => op.operationName === 'hub')?.variables).toEqual({ hubId: 'h1' });

    fireEvent.press(screen.getByRole('button', { name: /Change game/ }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Region' })).toBeNull());
    // The platform heading goes too, which shows that the whole preferences step was left.
    expect(screen.queryByText('PLAYSTATION')).toBeNull();
  });

  it('starts on the game search when opened without a hub', async () => {
    const hub = hubRecord();
    // Here the hub is only a recommendation to choose from; the route itself carries none.
    renderFilter({ recommendedGameHubs: { recommendedGameHubs: [hub] } }, undefined);
    await screen.findByText('Apex Legends');
    expect(screen.queryByRole('button', { name: /View Results/ })).toBeNull();
  });
});
