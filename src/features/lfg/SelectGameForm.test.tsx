/*
 * Tests choosing a game for a post, in two layers: the searchable hub list, and the form that
 * turns a picked hub into one game and platform. A test client answers the GraphQL operations and
 * records those sent, so the tests can check requests as well as what is on screen. The list tests
 * run on fake timers because the search is delayed; the form tests use real ones. Every test
 * mounts its element through `renderWith`, which supplies the Apollo client and the sheet host.
 */
import '../../core/i18n/i18n';

import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { logEventsTo } from '../../../test-support/analyticsLog';
import { hub } from '../../../test-support/lfgFixtures';
import { openSheet, SheetHost } from '../../../test-support/sheets';
import { createTestClient } from '../../../test-support/testClient';
import { amplitude } from '../../platform/amplitude';
import { createFakeMailComposer } from '../../../test-support/fakes/mailComposer';
import { mailComposer } from '../../platform/mailComposer';
import { GameSearchList } from './GameSearchList';
import { SelectGameForm } from './SelectGameForm';
import { logged, logSpy } from '../../../test-support/logLines';

const apex = hub('h1', { name: 'Apex Legends' });
const valorant = hub('h2', { name: 'Valorant' });
/**
 * Its name matches a search for "ap" just as Apex Legends does, so when it is absent from the
 * results the cause is its missing games, not the query.
 */
const noLfg = hub('h3', { name: 'Apex Stories', games: null });

/**
 * Wraps hubs as a single, final result page. Nulls are allowed because the list has to cope with
 * empty entries, and calling it without arguments gives a search with no match.
 */
const searchPage = (...hubs: (ReturnType<typeof hub> | null)[]) => ({
  searchGameHubs: {
    __typename: 'HubSearchPage',
    pageInfo: { __typename: 'PageInfo', hasNextPage: false, endCursor: null },
    hubs,
  },
});

function renderWith(client: ApolloClient, element: React.ReactElement) {
  return render(
    <ApolloProvider client={client}>
      <SheetHost>{element}</SheetHost>
    </ApolloProvider>,
  );
}

/**
 * Returns the row ids in display order, so comparing with `toEqual` checks the order as well as
 * the set.
 */
const rows = () => screen.queryAllByTestId(/^game-item-/).map((row) => row.props.testID as string);
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search games'), text);
/**
 * Needs fake timers. The async `act` also lets settled promises and the renders they cause go
 * through, which is why a `wait(1)` often follows the wait that triggers a request: the answer
 * arrives in a later step.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

let events: string[];

beforeEach(() => {
  // A fresh array for each test, so an exact comparison of `events` covers that test alone.
  events = [];
  logEventsTo((name) => events.push(name));
  logSpy('info');
});

// The analytics and mail composer objects are shared by all tests here, and the timers are global,
// so each is put back to keep one test's setup out of the next.
afterEach(() => {
  amplitude.reset();
  mailComposer.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GameSearchList', () => {
  beforeEach(() => jest.useFakeTimers());

  function searchClient() {
    return createTestClient({
      recommendedGameHubs: { recommendedGameHubs: [null, valorant, noLfg] },
      // Only "zzz" finds nothing. Other queries get a null, a hub without games and Apex Legends,
      // of which just the last should be shown.
      searchGameHubs: ({ query }: Record<string, unknown>) =>
        query === 'zzz' ? searchPage() : searchPage(null, noLfg, apex),
    });
  }

  it('searches 300 ms after the last change, once, and shows only hubs that take posts', async () => {
    const { client, sent } = searchClient();
    renderWith(client, <GameSearchList composer="gameSuggestionPicker" onPick={jest.fn()} />);
    await wait(1);
    // The recommended list drops the null but keeps h3, which has no games; the same hub is
    // filtered out of search results below.
    expect(rows()).toEqual(['game-item-h2', 'game-item-h3']);

    type('a');
    await wait(200);
    type('ap');
    await wait(200);
    type('ap ');
    // Changes come at 0, 200 and 400 ms, each restarting the delay. This wait ends at 699 ms, one
    // short of 300 after the last change, so nothing may have been sent yet.
    await wait(299);
    expect(sent.filter((op) => op.operationName === 'searchGameHubs')).toEqual([]);
    // The first step reaches 700 ms and sends the search; the second lets its answer render.
    await wait(1);
    await wait(1);

    // One request for three changes, and the trailing space is sent as typed.
    expect(sent.filter((op) => op.operationName === 'searchGameHubs').map((op) => op.variables)).toEqual([
      { query: 'ap ', first: 10, after: null },
    ]);
    expect(rows()).toEqual(['game-item-h1']);
  });

  it('brings the recommended hubs back at once on clear, and drops a search still waiting', async () => {
    const { client, sent } = searchClient();
    renderWith(client, <GameSearchList composer="gameSuggestionPicker" onPick={jest.fn()} />);
    type('apex');
    await wait(301);
    await wait(1);
    expect(rows()).toEqual(['game-item-h1']);

    // This second search is left waiting 100 ms into its delay when the text is cleared.
    type('apex legends');
    await wait(100);
    fireEvent.press(screen.getByLabelText('Clear search'));
    // Checked with no wait in between: clearing must not go through the search delay.
    expect(rows()).toEqual(['game-item-h2', 'game-item-h3']);
    expect(screen.getByLabelText('Search games').props.value).toBe('');
    // Well past the 200 ms the dropped search had left, so it would have been sent by now if
    // clearing had not cancelled it.
    await wait(500);

    expect(rows()).toEqual(['game-item-h2', 'game-item-h3']);
    expect(
      sent.filter((op) => op.operationName === 'searchGameHubs').map((op) => op.variables.query),
    ).toEqual(['apex']);
  });

  it('offers to suggest a game when nothing matches', async () => {
    const composer = createFakeMailComposer();
    mailComposer.set(composer);
    const { client } = searchClient();
    renderWith(client, <GameSearchList composer="gameSuggestionAddGame" onPick={jest.fn()} />);
    type('zzz');
    await wait(301);
    await wait(1);

    fireEvent.press(screen.getByText('Suggest Game'));
    // From here `waitFor` polls in real time while the draft is being put together.
    jest.useRealTimers();
    await waitFor(() => expect(composer.drafts).toHaveLength(1));
    expect(events).toEqual(['Sent Game Suggestion']);
    expect(composer.drafts[0]?.subject).toBe('Game Suggestion');
    // The body must hold 32 spaces directly followed by 24 em dashes, so trimming or collapsing
    // white space in the mail text would fail here.
    expect(composer.drafts[0]?.body).toContain(`${' '.repeat(32)}${'\u2014'.repeat(24)}`);
  });

  it('tells a failed search from no match, and spins while the recommended list is empty', async () => {
    logSpy('error');
    // The resolver reads this flag on every request, so the same client can fail first and succeed
    // on the retry.
    let online = false;
    const { client } = createTestClient({
      recommendedGameHubs: { recommendedGameHubs: [] },
      searchGameHubs: () => (online ? searchPage() : new Error('offline')),
    });
    renderWith(client, <GameSearchList composer="gameSuggestionPicker" onPick={jest.fn()} />);
    await wait(1);
    // An empty recommended list counts as still loading and not as "no match".
    expect(screen.getByLabelText('Loading games')).toBeTruthy();

    type('apex');
    await wait(301);
    await wait(1);
    // The suggestion belongs to a search that succeeded and found nothing. A failed one offers
    // "Try Again" instead and is logged.
    expect(screen.queryByText('Suggest Game')).toBeNull();
    expect(logged('error')).toHaveBeenCalledWith('Failed to search game hubs', expect.anything());

    online = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await wait(1);
    await wait(1);
    expect(screen.getByText('Suggest Game')).toBeTruthy();
  });

  it('offers "Try Again" for failed recommendations, which brings them', async () => {
    logSpy('error');
    let online = false;
    const { client } = createTestClient({
      // A function and not a fixed answer, so that the second request can differ from the first.
      recommendedGameHubs: () => (online ? { recommendedGameHubs: [apex] } : new Error('offline')),
    });
    renderWith(client, <GameSearchList composer="gameSuggestionPicker" onPick={jest.fn()} />);
    await wait(1);
    online = true;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await wait(1);
    await wait(1);
    expect(screen.getByLabelText('Apex Legends')).toBeTruthy();
  });
});

describe('SelectGameForm', () => {
  it('hands on the only game of a hub at once, with the server platform name', async () => {
    const onSelect = jest.fn();
    const single = hub('h5', { name: 'Valorant', games: [['g5', 'PS4', 'playstation']] });
    const { client } = createTestClient({ recommendedGameHubs: { recommendedGameHubs: [single] } });
    renderWith(client, <SelectGameForm onSelect={onSelect} />);

    fireEvent.press(await screen.findByLabelText('Valorant'));

    // With a single game the platform goes out as the server wrote it, "PS4". The sheet's path
    // below hands on a display name instead.
    expect(onSelect).toHaveBeenCalledWith(
      { id: 'g5', platform: 'PS4' },
      expect.objectContaining({ id: 'h5' }),
    );
    // With only one game there is nothing to choose, so the sheet must not open.
    expect(screen.queryByText('Select Platform')).toBeNull();
    // The list's next batch lands before the screen goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  });

  it('opens the platform sheet for a given hub with several games, once per hub', async () => {
    const onSelect = jest.fn();
    const several = hub('h6', {
      name: 'Rocket League',
      games: [
        ['g6', 'PC', 'pc'],
        ['g7', 'XBOX_ONE', 'xbox'],
      ],
    });
    const { client } = createTestClient({ recommendedGameHubs: { recommendedGameHubs: [] } });
    const view = renderWith(client, <SelectGameForm onSelect={onSelect} initialGameHub={several} />);

    // The action passed in is empty because the hub given as `initialGameHub` opens the sheet
    // without a press.
    await openSheet(() => undefined, 'Select Platform');
    expect(screen.getByText('Rocket League')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('XBOX'));
    fireEvent.press(screen.getByText('Continue'));
    // The server's "XBOX_ONE" is handed on as "XBOX", the label pressed in the sheet, together
    // with the id of that platform's game.
    expect(onSelect).toHaveBeenCalledWith({ id: 'g7', platform: 'XBOX' }, several);

    // A new copy of the same hub is no new pick.
    view.rerender(
      <ApolloProvider client={client}>
        <SheetHost>
          <SelectGameForm onSelect={onSelect} initialGameHub={{ ...several }} />
        </SheetHost>
      </ApolloProvider>,
    );
    // The choice made before the rerender must still stand, so "Continue" works again without
    // picking a platform.
    fireEvent.press(screen.getByText('Continue'));
    // One call per press: the rerender itself adds none. The next check compares by value, so it
    // does not tell `several` from its copy.
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(onSelect).toHaveBeenLastCalledWith({ id: 'g7', platform: 'XBOX' }, several);
  });
});
