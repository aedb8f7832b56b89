import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimation';

export type LottiePlayerProps = LottieAnimationProps;

// The player and its renderer load with the first animation shown (a prompt, the feedback or invite screen),
// not with the app: the web build fetches them as a chunk of their own.
const LottieAnimation = lazy(() =>
  import('./LottieAnimation').then((module) => ({ default: module.LottieAnimation })),
);

/** A Lottie animation scaled to fit its box whole; its box is held empty while the player loads. */
export function LottiePlayer(props: LottiePlayerProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LottieAnimation {...props} />
    </Suspense>
  );
}
