/*
 * Drives the bar above the posts and the sheets it opens, from the "Settings" press to removing a
 * game or changing its platforms. `renderPinned` mounts it inside a sheet host with canned
 * answers, and `openSettings` is the common first step. The cases then check three things
 * together: which sheet is showing, whether `onRemove` was called and which operations were sent.
 * The i18n module is imported for its side effect, ahead of the component whose texts the tests
 * look up.
 */
import '../../core/i18n/i18n';

import { ApolloProvider } from '@apollo/client/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { followedHubs, hub } from '../../../test-support/lfgFixtures';
import { openSheet, SheetHost, sheetClosed } from '../../../test-support/sheets';
import { createTestClient } from '../../../test-support/testClient';
import { setCachedUser } from '../../core/session/sessionStore';
import type { Hub } from './hubFields';
import { Pinned } from './Pinned';
import { logSpy } from '../../../test-support/logLines';

/**
 * The short and full names differ, so finding "Apex Legends" in the settings proves that the full
 * name is shown there.
 */
const apex = hub('h1', { name: 'Apex Legends', shortName: 'Apex', following: ['h1-g1'] });
/**
 * Carries the type name and id of the selected hub, so under Apollo's default cache keys the
 * answer updates that same entry.
 */
const unfollowed = {
  unfollowHub: {
    __typename: 'Hub',
    id: 'h1',
    name: 'Apex Legends',
    hubViewer: {
      __typename: 'HubViewer',
      followingGameIds: [],
      isFollowing: false,
      hasSetPreferences: false,
    },
  },
};

/**
 * Pass null for "no hub": an explicit undefined would trigger the default parameter and select
 * `apex`. The null is turned back into undefined for the component.
 */
function renderPinned(answers: Record<string, unknown>, selectedHub: Hub | null = apex) {
  const onRemove = jest.fn();
  const { client, sentNames } = createTestClient(answers);
  render(
    <ApolloProvider client={client}>
      <SheetHost>
        <Pinned selectedHub={selectedHub ?? undefined} onRemove={onRemove} />
      </SheetHost>
    </ApolloProvider>,
  );
  return { onRemove, sentNames };
}

const openSettings = () => openSheet(() => fireEvent.press(screen.getByText('Settings')), 'Game Settings');

beforeEach(() => {
  setCachedUser({ id: 'u1' });
  logSpy('info');
});
afterEach(() => {
  setCachedUser(undefined);
  jest.restoreAllMocks();
});

describe('Pinned', () => {
  it('reads "Your Games" with "Add Game" while no hub is selected', () => {
    renderPinned({}, null);
    expect(screen.getByTestId('pinned-title').props.children).toBe('Your Games');
    expect(screen.getByText('Add Game')).toBeTruthy();
  });

  it('opens the settings of a hub picked after the bar was first drawn without one', async () => {
    const { client } = createTestClient({});
    const tree = (selectedHub?: Hub) => (
      <ApolloProvider client={client}>
        <SheetHost>
          <Pinned selectedHub={selectedHub} />
        </SheetHost>
      </ApolloProvider>
    );
    const { rerender } = render(tree());
    // The same tree is drawn again, so the mounted bar receives the hub as a changed prop. A fresh
    // render would not show whether the settings keep the missing hub of the first draw.
    rerender(tree(apex));
    await openSettings();
  });

  it('"Remove Game" unfollows, then closes the settings and clears the selection', async () => {
    const { onRemove, sentNames } = renderPinned({ unfollowHub: unfollowed, followedHubs: followedHubs() });
    await openSettings();
    expect(screen.getByText('Apex Legends')).toBeTruthy();

    fireEvent.press(screen.getByText('Remove Game'));
    // Checked right after the press, with no wait in between, because the spinner shows only while
    // the removal is under way.
    expect(screen.getByTestId('options-row-spinner')).toBeTruthy();
    await sheetClosed('Game Settings');

    expect(onRemove).toHaveBeenCalledTimes(1);
    // The unfollow goes first and the followed list is fetched after it, so the list is read once
    // the hub has been removed.
    expect(sentNames()).toEqual(['unfollowHub', 'followedHubs']);
  });

  it('keeps the settings open and the hub selected when the removal fails', async () => {
    const error = logSpy('error');
    const { onRemove } = renderPinned({ unfollowHub: new Error('offline') });
    await openSettings();
    fireEvent.press(screen.getByText('Remove Game'));

    // The log entry marks the point where the failure has been handled. Checking the sheet and
    // `onRemove` earlier could pass merely because the request was still open.
    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to remove game', expect.any(Error)));
    expect(screen.queryByTestId('options-row-spinner')).toBeNull();
    expect(screen.getByText('Game Settings')).toBeTruthy();
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('"Update Platforms" swaps the settings for the platform sheet of the hub', async () => {
    renderPinned({});
    await openSettings();
    fireEvent.press(screen.getByText('Update Platforms'));
    await sheetClosed('Game Settings');
    // The opener does nothing because the press on "Update Platforms" has already asked for this
    // sheet; the call only waits for it to appear.
    await openSheet(() => undefined, 'Select Platforms');
    expect(screen.getByRole('checkbox', { name: 'PC' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Continue')).toBeTruthy();
  });
});
