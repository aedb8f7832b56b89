/*
 * Draws a wrapping, centred row of Lottie animations as one section of the gallery. The imported
 * JSON samples are gathered into a list, the app's boost animation is spliced into it, and the
 * component maps the result to one player each. Everything is fixed when the module loads, so a
 * redraw builds the same players in the same order.
 */
import type { AnimationObject } from 'lottie-react-native';

import sample01 from '../../../../assets/animations/samples/sample-01.json';
import sample02 from '../../../../assets/animations/samples/sample-02.json';
import sample03 from '../../../../assets/animations/samples/sample-03.json';
import sample04 from '../../../../assets/animations/samples/sample-04.json';
import sample05 from '../../../../assets/animations/samples/sample-05.json';
import sample06 from '../../../../assets/animations/samples/sample-06.json';
import sample07 from '../../../../assets/animations/samples/sample-07.json';
import sample08 from '../../../../assets/animations/samples/sample-08.json';
import sample09 from '../../../../assets/animations/samples/sample-09.json';
import sample10 from '../../../../assets/animations/samples/sample-10.json';
import sample11 from '../../../../assets/animations/samples/sample-11.json';
import sample12 from '../../../../assets/animations/samples/sample-12.json';
import sample13 from '../../../../assets/animations/samples/sample-13.json';
import sample14 from '../../../../assets/animations/samples/sample-14.json';
import sample15 from '../../../../assets/animations/samples/sample-15.json';
import sample16 from '../../../../assets/animations/samples/sample-16.json';
import sample17 from '../../../../assets/animations/samples/sample-17.json';
import sample18 from '../../../../assets/animations/samples/sample-18.json';
import sample19 from '../../../../assets/animations/samples/sample-19.json';
import { gameBoostAnimation } from '../../ui/GameBoostAnimation';
import { LottiePlayer } from '../../ui/LottiePlayer';
import { themeStyle } from '../../ui/themeStyle';
import { Container } from './GalleryBoxes';

/**
 * Order matters, because the position decides each player's test id. The splice puts sample01 to
 * sample09 at 1 to 9, the boost animation at 10, and sample10 to sample19 at 11 to 20. The cast is
 * there because the types TypeScript infers from JSON files are wider than AnimationObject. Adding
 * or moving a sample shifts the ids of those after it.
 */
const SAMPLES = [
  sample01,
  sample02,
  sample03,
  sample04,
  sample05,
  sample06,
  sample07,
  sample08,
  sample09,
  sample10,
  sample11,
  sample12,
  sample13,
  sample14,
  sample15,
  sample16,
  sample17,
  sample18,
  sample19,
] as AnimationObject[];

/** Twenty players: the samples, with the boost animation in tenth place. */
const ANIMATIONS: AnimationObject[] = [...SAMPLES.slice(0, 9), gameBoostAnimation, ...SAMPLES.slice(9)];

/**
 * The index can serve as the key because the list never changes while the app runs. Test ids count
 * from one, so index 9 becomes gallery-animation-10, the boost animation.
 */
export function AnimationBox() {
  return (
    <Container style={themeStyle`flex-row flex-wrap justify-center`}>
      {ANIMATIONS.map((animation, i) => (
        <LottiePlayer
          key={i}
          testID={`gallery-animation-${i + 1}`}
          source={animation}
          // A player has no size of its own: without a width it would be zero wide (native) or take the
          // whole row (web) in the wrapping row.
          style={[themeStyle`h-27 self-center`, { width: 108 }]}
        />
      ))}
    </Container>
  );
}
