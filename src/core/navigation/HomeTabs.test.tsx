/*
 * Renders the home tabs with their real screens in a navigation container, and checks the unread
 * badge, the avatar, crash containment and the start-up link. The data hooks and the link handler
 * are mocked, and the start-up sources are set before each test, so a test changes only the answer
 * it is about. Mocks and sources live at module level, which is why they are reset or cleared
 * between tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { ApolloProvider } from '@apollo/client/react';

import { SheetHost } from '../../../test-support/sheets';
import { createTestClient } from '../../../test-support/testClient';
import { useChatrooms } from '../chat/allChatRoomsPage';
import { setCachedUser } from '../session/sessionStore';
import { useProfile } from '../user/profile';
import { HomeTabs } from './HomeTabs';
import { startupLinkSources } from './startupLinks';
import { logged, logSpy } from '../../../test-support/logLines';

// The link table has its own tests; here it is enough to see which links reach it.
const mockFollowLink = jest.fn((_url: string) => Promise.resolve());
// Jest lifts `jest.mock` above the imports and lets a factory use outer variables only if their
// names start with `mock`. The handler is read when the hook is called, by which time it has been
// assigned.
jest.mock('../links/useHandleDeeplink', () => ({
  useHandleDeeplink: () => mockFollowLink,
  useHandleDeeplinkListener: () => undefined,
}));
jest.mock('../chat/allChatRoomsPage', () => ({ useChatrooms: jest.fn() }));
// The tabs ask for push permission on focus; that prompt has its own tests.
jest.mock('../prompts/usePromptPush', () => ({ usePromptPush: () => () => Promise.resolve() }));
jest.mock('../user/profile', () => ({ useProfile: jest.fn() }));
// Set to make the Messages tab throw while it renders.
let mockMessagesCrash: Error | undefined;
jest.mock('../../components/screens/Messages', () => {
  const { default: Messages } = jest.requireActual<{ default: ComponentType }>(
    '../../components/screens/Messages',
  );
  return {
    __esModule: true,
    // Checks the variable on every render, so clearing it lets a later render succeed with the
    // real screen.
    default: function CrashableMessages() {
      if (mockMessagesCrash) throw mockMessagesCrash;
      return <Messages />;
    },
  };
});

/**
 * Builds one room per number: `rooms(2, 0)` gives `r0` with two unread messages and `r1` with
 * none.
 */
const rooms = (...unread: number[]) => ({
  data: {
    chatRoomsV2: { chatRooms: { chatRooms: unread.map((unreadCount, i) => ({ id: `r${i}`, unreadCount })) } },
  },
});

// The tab screens are real; their own requests get no answer here. The tab navigator under test goes straight
// into a container, as in the app, rather than into the screen harness's stack.
function renderTabs() {
  return render(
    <SheetHost>
      <ApolloProvider client={createTestClient().client}>
        <NavigationContainer>
          <HomeTabs />
        </NavigationContainer>
      </ApolloProvider>
    </SheetHost>,
  );
}

beforeEach(() => {
  logSpy('warn');
  logSpy('error');
  setCachedUser({ id: 'u1' });
  jest.mocked(useChatrooms).mockReturnValue({ data: undefined } as never);
  jest.mocked(useProfile).mockReturnValue({ data: undefined } as never);
  // Offers both a notification link and a launch address, with different targets, so a test can
  // tell which one was followed.
  startupLinkSources.set({
    getInitialDynamicLink: () => Promise.resolve(null),
    getInitialNotification: () => Promise.resolve({ data: { deepLink: 'pelmarond://home' } }),
    getInitialURL: () => Promise.resolve('pelmarond://profile/u9'),
  });
});

afterEach(() => {
  startupLinkSources.reset();
  setCachedUser(undefined);
  jest.restoreAllMocks();
});

describe('HomeTabs', () => {
  it('badges Messages with the number of rooms holding unread messages', () => {
    // Three of the four rooms have unread messages, so the badge says 3, not the message total of
    // 8.
    jest.mocked(useChatrooms).mockReturnValue(rooms(2, 0, 5, 1) as never);
    renderTabs();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('shows the premium viewer framed, and dims the avatar while another tab is focused', () => {
    jest.mocked(useProfile).mockReturnValue({
      data: { profile: { user: { id: 'u1', avatar: 'https://img/a.png', isPremiumUser: true } } },
    } as never);
    renderTabs();
    expect(jest.mocked(useProfile)).toHaveBeenCalledWith('u1');
    expect(screen.getByTestId('profile-tab-frame')).toBeTruthy();
    // The style may be an array or nested, so it is flattened before the opacity is read.
    expect(StyleSheet.flatten(screen.getByTestId('profile-tab-icon').props.style).opacity).toBe(0.6);
  });

  it('keeps a crash in one tab to that tab: the tab bar and the other tabs go on, "Try Again" renders it afresh', () => {
    logSpy('info');
    mockMessagesCrash = new Error('boom');
    renderTabs();
    // The crash is logged before the Messages tab is pressed, so that screen is already rendered
    // while Dashboard has the focus.
    expect(logged('error')).toHaveBeenCalledWith('Failed to render Messages', mockMessagesCrash);
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' }));
    expect(screen.getByTestId('screen-Dashboard')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();

    // Must come before "Try Again", or the fresh render would throw again. Returning to the tab is
    // not enough to clear the fallback; the button does that.
    mockMessagesCrash = undefined;
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Hidden elements are included, so a fallback left mounted in an unfocused tab would be found
    // as well.
    expect(screen.queryByText('Something went wrong', { includeHiddenElements: true })).toBeNull();
  });

  it('follows the launching notification once the tabs are shown, not the launch address', async () => {
    mockFollowLink.mockClear();
    renderTabs();
    // The link is followed by a task that runs after the first render, so the check has to wait
    // for it.
    await waitFor(() => expect(mockFollowLink).toHaveBeenCalledWith('pelmarond://home'));
    expect(mockFollowLink).not.toHaveBeenCalledWith('pelmarond://profile/u9');
  });

  it('follows nothing when the tabs go away before the start-up task runs', async () => {
    mockFollowLink.mockClear();
    renderTabs().unmount();
    // Gives the start-up task time to run if it were still pending; checked at once, the
    // expectation would hold even without any cancelling.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(mockFollowLink).not.toHaveBeenCalled();
  });
});
