import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';

import { themeStyle } from '../../components/ui/themeStyle';
import { HERO_PICTURES, heroRandom, pickHeroIndex } from './heroPictures';
import { takeWarmedPick } from './warmHeroPictures';

export { HERO_PICTURES, heroRandom, pickHeroIndex };

/**
 * The picture behind the signed-out screens: picked once when mounted and kept through every redraw, drawn
 * over the top half of the window and fading into the dark ground. It takes no part in the layout. In the web
 * build the first one mounted shows the picture drawn and fetched as the script started (see
 * `warmHeroPictures.web.ts`).
 */
export function GameBackground() {
  const [index] = useState(() => takeWarmedPick() ?? pickHeroIndex(heroRandom.get()()));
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
