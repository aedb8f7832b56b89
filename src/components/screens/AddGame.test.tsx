/*
 * Runs the AddGame screen under both of its route names against a test client that answers with
 * one hub. The tests check when the title gives way to the keyboard or a search, and that picking
 * a hub opens the platform sheet with the right boxes ticked and the right button label. The i18n
 * import comes first for its side effect.
 */
import '../../core/i18n/i18n';

import type { ApolloClient } from '@apollo/client';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeKeyboard } from '../../../test-support/keyboard';
import { layoutAll } from '../../../test-support/layout';
import { hub } from '../../../test-support/lfgFixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { createTestClient } from '../../../test-support/testClient';
import { AddGame } from './AddGame';
import { logSpy } from '../../../test-support/logLines';

const TITLE = 'Select a game and platform to get started.';

/**
 * Keeps the route name and the onboarding param in step; the screen takes its onboarding mode from
 * the param, not the name.
 */
function renderAddGame(client: ApolloClient, route: 'AddGame' | 'AddNewGame') {
  renderScreen(AddGame, { client, name: route, params: { onboarding: route === 'AddGame' } });
}

/**
 * Its single game, g3, is also in the followed list, which is why the PC box is expected to start
 * ticked.
 */
const valorant = hub('h2', { name: 'Valorant', games: [['g3', 'PC', 'pc']], following: ['g3'] });
/**
 * A function rather than a shared value, so each test gets its own client. Both queries return the
 * same hub, so it can be found with or without a search.
 */
const client = () =>
  createTestClient({
    recommendedGameHubs: { recommendedGameHubs: [valorant] },
    searchGameHubs: {
      searchGameHubs: {
        __typename: 'HubSearchPage',
        pageInfo: { __typename: 'PageInfo', hasNextPage: false, endCursor: null },
        hubs: [valorant],
      },
    },
  }).client;

beforeEach(() => logSpy('info'));
afterEach(() => jest.restoreAllMocks());

describe('AddGame', () => {
  it('hides the title while the keyboard shows or a search is typed', async () => {
    const keyboard = fakeKeyboard();
    renderAddGame(client(), 'AddGame');
    expect(screen.getByText(TITLE)).toBeTruthy();

    keyboard.emit('keyboardDidShow');
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    keyboard.emit('keyboardDidHide');
    expect(await screen.findByText(TITLE)).toBeTruthy();

    // The keyboard is hidden again by now, so the typed text alone has to remove the title.
    fireEvent.changeText(screen.getByLabelText('Search games'), 'valo');
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(await screen.findByText(TITLE)).toBeTruthy();
  });

  it.each([
    ['AddGame', 'Continue'],
    ['AddNewGame', 'Add Game'],
  ] as const)(
    'on %s sends even a one-game hub through the sheet, followed games ticked',
    async (route, main) => {
      renderAddGame(client(), route);
      fireEvent.press(await screen.findByLabelText('Valorant'));
      await waitFor(() =>
        expect(
          screen.getByText('Choose your platforms for Valorant. You can always update this later.'),
        ).toBeTruthy(),
      );
      layoutAll();
      expect(screen.getByRole('checkbox', { name: 'PC' }).props.accessibilityState.checked).toBe(true);
      expect(screen.getByRole('button', { name: main })).toBeTruthy();
    },
  );
});
