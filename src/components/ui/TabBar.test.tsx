/*
 * Mounts TabBar in a real bottom-tab navigator with two tabs, so that presses, events and focus
 * pass through React Navigation itself. The navigator sits in a Home screen made by renderTabs,
 * which takes the badge and the listeners a test wants to watch. Tests find tabs by role and
 * accessible name, then check the listeners and the current route. Dashboard comes first and is
 * therefore focused at the start of each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../test-support/renderScreen';
import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator();

function Body({ name }: { name: string }) {
  return <Text>{name} body</Text>;
}
const Dashboard = () => <Body name="Dashboard" />;
const Messages = () => <Body name="Messages" />;

interface Setup {
  badge?: number;
  onDashboardPress?: (event: { preventDefault: () => void }) => void;
  onMessagesPress?: (event: { preventDefault: () => void }) => void;
  onMessagesLongPress?: () => void;
}

/**
 * Home closes over the arguments, so each call builds its own screen with that test's badge and
 * listeners.
 */
function renderTabs({ badge, onDashboardPress, onMessagesPress, onMessagesLongPress }: Setup = {}) {
  function Home() {
    return (
      <Tabs.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
        <Tabs.Screen
          name="Dashboard"
          component={Dashboard}
          options={{ tabBarIcon: ({ color, focused }) => <Text>{`home ${color} ${focused}`}</Text> }}
          listeners={{ tabPress: (e) => onDashboardPress?.(e) }}
        />
        <Tabs.Screen
          name="Messages"
          component={Messages}
          options={{
            tabBarBadge: badge,
            tabBarActiveTintColor: '#ffffff',
            // The icons are plain texts spelling out the arguments they receive, which lets a test
            // read the tint, size or focus as text.
            tabBarIcon: ({ color, size }) => <Text>{`chat ${color} ${size}`}</Text>,
          }}
          listeners={{ tabPress: (e) => onMessagesPress?.(e), tabLongPress: () => onMessagesLongPress?.() }}
        />
      </Tabs.Navigator>
    );
  }
  return renderScreen(Home, { name: 'Home', options: { headerShown: false } }).navigation;
}

/**
 * Gives the innermost focused route, so the answer is a tab's name and not Home.
 */
const current = (navigation: ReturnType<typeof renderTabs>) => navigation.getCurrentRoute()?.name;

describe('TabBar', () => {
  it.each([
    [undefined, null, 'Messages'],
    [0, null, 'Messages'],
    [3, '3', 'Messages, 3 unread'],
    [150, '150', 'Messages, 150 unread'],
  ])('with badge %p shows %p and is named %p', (badge, shown, name) => {
    // A badge of 0 behaves like none, in the drawing as in the name, and 150 appears in full
    // rather than capped.
    renderTabs({ badge });
    const tab = screen.getByRole('tab', { name });
    // Keeps only texts made wholly of digits, which leaves out the label and the icon's text even
    // though that one ends in 24.
    const texts = within(tab)
      .queryAllByText(/^\d+$/)
      .map((node) => node.props.children as unknown);
    // Compares with the number itself, since the badge's child is the raw value; a drawn 0 would
    // make this list non-empty and fail.
    expect(texts).toEqual(shown === null ? [] : [badge]);
    if (shown) expect(within(tab).getByText(shown)).toBeTruthy();
  });

  it('draws each icon with its tint in a tab list, only the focused tab selected', () => {
    renderTabs();
    // Dashboard is focused and gets the active tint; Messages gets the inactive one, its own white
    // being for the focused state only.
    expect(screen.getByText('home #6263ED true')).toBeTruthy();
    expect(screen.getByText('chat #5B5B79 24')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();
    expect(
      screen.getAllByRole('tab').map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState]),
    ).toEqual([
      ['Dashboard', { selected: true }],
      ['Messages', { selected: false }],
    ]);
  });

  it('switches to another tab on press, and sends tabPress to it', () => {
    const onMessagesPress = jest.fn();
    const navigation = renderTabs({ onMessagesPress });
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    expect(onMessagesPress).toHaveBeenCalledTimes(1);
    expect(current(navigation)).toBe('Messages');
    // Now that Messages is focused, the active tint from its own options reaches the icon.
    expect(screen.getByText('chat #ffffff 24')).toBeTruthy();
  });

  it('sends tabPress but stays put when the focused tab is pressed', () => {
    const onDashboardPress = jest.fn();
    const navigation = renderTabs({ onDashboardPress });
    fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' }));
    // The event is sent even though there is nowhere to go, so a screen can still react to a
    // second press on its tab.
    expect(onDashboardPress).toHaveBeenCalledTimes(1);
    expect(current(navigation)).toBe('Dashboard');
  });

  it('stays on the current tab when a tabPress listener prevents the default', () => {
    // The listener cancels the event TabBar sent, and the bar must respect that before it
    // navigates.
    const navigation = renderTabs({ onMessagesPress: (e) => e.preventDefault() });
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    expect(current(navigation)).toBe('Dashboard');
  });

  it('sends tabLongPress on a long press and does nothing else', () => {
    const onMessagesLongPress = jest.fn();
    const onMessagesPress = jest.fn();
    const navigation = renderTabs({ onMessagesLongPress, onMessagesPress });
    // Only the long-press handler is fired here, so a tabPress or a change of route could come
    // only from that handler.
    fireEvent(screen.getByRole('tab', { name: 'Messages' }), 'longPress');
    expect(onMessagesLongPress).toHaveBeenCalledTimes(1);
    expect(onMessagesPress).not.toHaveBeenCalled();
    expect(current(navigation)).toBe('Dashboard');
  });
});
