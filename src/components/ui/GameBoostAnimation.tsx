import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import gameBoostDocument from '../../../assets/animations/game-boost.json';
import { LottiePlayer } from './LottiePlayer';

/** The boost animation's Lottie document: one parsed object, shared by every player. */
export const gameBoostAnimation = gameBoostDocument as AnimationObject;

export interface GameBoostAnimationProps {
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  loop?: boolean;
  testID?: string;
}

/** The short boost loop (3.92 s at 25 frames a second), scaled to fit its box whole. */
export function GameBoostAnimation({ style, autoPlay = true, loop = true, testID }: GameBoostAnimationProps) {
  return (
    <LottiePlayer source={gameBoostAnimation} style={style} autoPlay={autoPlay} loop={loop} testID={testID} />
  );
}

export default GameBoostAnimation;
