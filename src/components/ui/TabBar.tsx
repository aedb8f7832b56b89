import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TouchableOpacity } from './TouchableOpacity';
import { themeStyle } from './themeStyle';
import { P4 } from './Typography';

/** A tab's badge value as a count; anything that isn't a number above 0 shows no badge. */
function badgeCount(badge: unknown): number {
  // '3' counts as 3, while 'new' becomes NaN and the next line makes it 0. A negative number
  // passes through here and is dropped by the `count > 0` test where the badge is drawn.
  const count = typeof badge === 'number' ? badge : typeof badge === 'string' ? Number(badge) : 0;
  return Number.isFinite(count) ? count : 0;
}

/** The home tabs' bottom bar: one icon per tab, a red count badge, no labels. */
export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        themeStyle`flex-row items-center bg-base-black pt-2 px-10`,
        { paddingBottom: insets.bottom + 4 },
      ]}
    >
      {state.routes.map((route, index) => {
        const options = descriptors[route.key]?.options ?? {};
        const focused = state.index === index;
        const color = focused
          ? (options.tabBarActiveTintColor ?? themeStyle.color('base-active-tab'))
          : (options.tabBarInactiveTintColor ?? themeStyle.color('base-inactive-tab'));
        const count = badgeCount(options.tabBarBadge);
        const name = options.tabBarAccessibilityLabel ?? route.name;

        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <TouchableOpacity
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            // The web build reads the state from the aria prop only.
            aria-selected={focused}
            // The badge is drawn inside the tab, so its count is part of the tab's name.
            accessibilityLabel={count > 0 ? `${name}, ${String(options.tabBarBadge)} unread` : name}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={onLongPress}
            style={themeStyle`flex-1 items-center justify-center`}
          >
            <View style={themeStyle`shrink items-center justify-center`}>
              {options.tabBarIcon?.({ focused, color, size: 24 })}
              {count > 0 ? (
                <View
                  style={[
                    themeStyle`absolute rounded-full bg-red-500 px-[5px] py-px items-center justify-center`,
                    { left: 28, bottom: 18 },
                  ]}
                >
                  <P4 style={{ fontSize: 10 }}>{options.tabBarBadge}</P4>
                </View>
              ) : null}
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
