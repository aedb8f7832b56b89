import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { themeStyle } from '../../components/ui/themeStyle';
import { serviceSlot } from '../../platform/service';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
export const HERO_PICTURES: readonly ImageSourcePropType[] = [
  require('../../../assets/images/onboarding-hero-valorant.jpg') as number,
  require('../../../assets/images/onboarding-hero-apex.jpg') as number,
  require('../../../assets/images/onboarding-hero-cod.jpg') as number,
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Where the background's pick comes from: a number in [0, 1), as `Math.random` gives. */
export const heroRandom = serviceSlot<() => number>(() => Math.random());

/** One of the pictures, each with the same chance; a source outside [0, 1) still lands on one. */
export function pickHeroIndex(random: number, count = HERO_PICTURES.length): number {
  const index = Math.floor(random * count);
  return Math.min(Math.max(Number.isFinite(index) ? index : 0, 0), count - 1);
}

/**
 * The picture behind the signed-out screens: picked once when mounted and kept through every redraw, drawn
 * over the top half of the window and fading into the dark ground. It takes no part in the layout.
 */
export function GameBackground() {
  const [index] = useState(() => pickHeroIndex(heroRandom.get()()));
  const { height } = useWindowDimensions();
  const area = [themeStyle`absolute top-0 left-0 right-0`, { height: height / 2 }];
  const ground = themeStyle.color('base-black');
  return (
    <View pointerEvents="none" style={area} testID="game-background">
      <Image
        testID="game-background-picture"
        source={HERO_PICTURES[index]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={[themeStyle`absolute inset-0 w-full h-full`, { opacity: 0.6 }]}
      />
      <LinearGradient
        colors={[`${ground}00`, ground]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={themeStyle`absolute inset-0`}
      />
    </View>
  );
}

export default GameBackground;
