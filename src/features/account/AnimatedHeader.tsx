import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { Icon } from '../../components/ui/Icon';
import { useInert } from '../../components/ui/inert';
import { themeStyle } from '../../components/ui/themeStyle';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import { UserTitle } from '../../components/ui/UserTitle';
import { OtherProfileActions } from './OtherProfileActions';
import { ProfileActions } from './ProfileActions';

/** From this scroll offset on, the sliding header stands fully in place. */
export const HEADER_SHOWN_AT = 105;
const HEADER_HIDDEN_OFFSET = -110;
const STRIP_FROM = 130;
const STRIP_TO = 220;

// The symmetric ease-in-out of the standard ease curve, cubic-bezier(0.42, 0, 1, 1).
const CURVE = Easing.inOut(Easing.ease);

function range(scrollY: Animated.Value, from: number, to: number, outFrom: number, outTo: number) {
  // A safe-area top past the end of the range leaves a one-point range, so the header still appears.
  const start = Math.min(from, to - 1);
  return scrollY.interpolate({
    inputRange: [start, to],
    outputRange: [outFrom, outTo],
    easing: CURVE,
    extrapolate: 'clamp',
  });
}

/** The header's offset, its opacity and the opacity of the strip below it, for the scroll offset. */
export function headerAnimation(scrollY: Animated.Value, top: number) {
  return {
    translateY: range(scrollY, top, HEADER_SHOWN_AT, HEADER_HIDDEN_OFFSET, 0),
    opacity: range(scrollY, top, HEADER_SHOWN_AT, 0, 1),
    stripOpacity: range(scrollY, STRIP_FROM + top, STRIP_TO + top, 0, 1),
  };
}

export interface AnimatedHeaderProps {
  own: boolean;
  user:
    | { id?: string; name?: string | null; avatar?: string | null; isPremiumUser?: boolean | null }
    | null
    | undefined;
  blocked: boolean;
  scrollY: Animated.Value;
  /** The safe-area top inset. */
  top: number;
}

/** The bar that slides in over the profile once its identity block has scrolled away. */
export function AnimatedHeader({ own, user, blocked, scrollY, top }: AnimatedHeaderProps) {
  const navigation = useNavigation();
  const animation = useMemo(() => headerAnimation(scrollY, top), [scrollY, top]);
  // While hidden, the bar takes no touches and is left out for screen readers.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setShown(value > top));
    return () => scrollY.removeListener(id);
  }, [scrollY, top]);
  const bar = useRef<View>(null);
  useInert(bar, !shown);

  const base = themeStyle.color('base-black');

  return (
    <Animated.View
      ref={bar}
      testID="profile-sliding-header"
      pointerEvents={shown ? 'box-none' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      style={[
        themeStyle`absolute top-0 left-0 right-0`,
        { zIndex: 10, opacity: animation.opacity, transform: [{ translateY: animation.translateY }] },
      ]}
    >
      <View style={[themeStyle`flex-row items-center px-7 pb-2 bg-base-black`, { paddingTop: top + 16 }]}>
        {own ? null : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            hitSlop={{ top: 10, bottom: 10, left: 20, right: 30 }}
            style={themeStyle`mr-3`}
          >
            <Icon name="long-arrow-left" size={24} color={themeStyle.color('high')} />
          </TouchableOpacity>
        )}
        <UserTitle
          title={user?.name ?? ''}
          imageSource={user?.avatar}
          isPremium={user?.isPremiumUser === true}
          style={themeStyle`flex-1`}
        />
        {own ? <ProfileActions /> : <OtherProfileActions user={user} blocked={blocked} />}
      </View>
      <Animated.View style={{ opacity: animation.stripOpacity }} pointerEvents="none">
        <LinearGradient colors={[base, `${base}00`]} style={themeStyle`h-6`} />
      </Animated.View>
    </Animated.View>
  );
}

export default AnimatedHeader;
