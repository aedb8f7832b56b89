/*
 * Draws the logotype from imported path data: the ring and eyes pass through a mask covering the
 * left 38 by 39 units, while the spark and wordmark are drawn unmasked.
 */
import Svg, { Defs, G, Mask, Path, type SvgProps } from 'react-native-svg';

import { EYES, MASK_AREA, RING, SPARK, WORDMARK } from './logoPaths';

/** The product's logotype in white, 269 by 39 points unless the caller sizes it. */
export function Logo(props: SvgProps) {
  // Props are spread after the defaults, so a caller's width or height wins.
  return (
    <Svg width={269} height={39} fill="none" {...props}>
      <Defs>
        <Mask id="a" x={0} y={0} width={38} height={39} maskUnits="userSpaceOnUse">
          <Path d={MASK_AREA} fill="#fff" />
        </Mask>
      </Defs>
      <G mask="url(#a)" fillRule="evenodd" clipRule="evenodd" fill="#fff">
        <Path d={RING} fill="#fff" />
        <Path d={EYES} fill="#fff" />
      </G>
      <Path d={SPARK} fill="#fff" fillRule="evenodd" clipRule="evenodd" />
      <Path d={WORDMARK} fill="#fff" />
    </Svg>
  );
}

export default Logo;
