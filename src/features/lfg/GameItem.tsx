/*
 * Turns a hub into a pressable row and keeps no state of its own. `onPress` receives no argument,
 * so the list that draws the row must bind the hub itself.
 */
import { TouchableHighlight, View } from 'react-native';

import { themeStyle } from '../../components/ui/themeStyle';
import { P2 } from '../../components/ui/Typography';
import type { Hub } from './hubFields';
import { Picture } from '../../components/ui/Picture';

export interface GameItemProps {
  game: Hub;
  onPress?: () => void;
}

/** One hub in the game search: its cover and its name, with a divider below. */
export function GameItem({ game, onPress }: GameItemProps) {
  // A missing or empty `gameCoverArt` gives the picture no source at all instead of an empty uri,
  // leaving the placeholder icon. The fixed 52 by 68 box keeps the row layout the same either way.
  return (
    <TouchableHighlight
      testID={`game-item-${game.id}`}
      accessibilityRole="button"
      accessibilityLabel={game.name}
      underlayColor={themeStyle.color('indigo-25')}
      onPress={onPress}
    >
      <View>
        <View style={themeStyle`flex-row items-center py-3`}>
          <Picture
            placeholderIcon="image"
            source={game.gameCoverArt ? { uri: game.gameCoverArt } : undefined}
            resizeMode="cover"
            style={[themeStyle`rounded bg-disabled`, { width: 52, height: 68 }]}
          />
          <P2 style={themeStyle`ml-4 shrink`}>{game.name}</P2>
        </View>
        <View style={themeStyle`h-px bg-base-divider`} />
      </View>
    </TouchableHighlight>
  );
}

export default GameItem;
