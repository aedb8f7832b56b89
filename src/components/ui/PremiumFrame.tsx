import { useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop, type SvgProps } from 'react-native-svg';
import { themeStyle } from './themeStyle';

/** An even-odd ring around (56.5, 56.5): the outer circle, then the inner one cut out of it. */
function ring(outer: number, inner: number): string {
  const circle = (r: number) => `M${56.5 - r} 56.5a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
  return `${circle(outer)}${circle(inner)}`;
}

const OUTER_RING = ring(56.5, 45.608);
const INNER_RING = ring(49.693, 44.247);

/** The gold double ring laid over a premium user's avatar; transparent inside radius 44.247 of 56.5. */
export function PremiumFrame(props: SvgProps) {
  // Gradient ids must be unique per drawing on the web, where every SVG shares the page's id space.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const outerId = `premium-outer-${id}`;
  const innerId = `premium-inner-${id}`;
  return (
    <Svg width={113} height={113} viewBox="0 0 113 113" fill="none" {...props}>
      <Defs>
        <LinearGradient id={outerId} x1={56.5} y1={0} x2={56.5} y2={113} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#FFDF8B" />
          <Stop offset={1} stopColor="#F19213" />
        </LinearGradient>
        <LinearGradient
          id={innerId}
          x1={56.5}
          y1={6.807}
          x2={56.5}
          y2={106.193}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#F19213" />
          <Stop offset={1} stopColor="#FFDF8B" />
        </LinearGradient>
      </Defs>
      <Path d={OUTER_RING} fillRule="evenodd" clipRule="evenodd" fill={`url(#${outerId})`} />
      <Path d={INNER_RING} fillRule="evenodd" clipRule="evenodd" fill={`url(#${innerId})`} />
    </Svg>
  );
}

/** The frame laid over the whole of an avatar's box, for a premium user's picture. */
export function AvatarPremiumFrame({ testID }: { testID?: string }) {
  return <PremiumFrame testID={testID} width="100%" height="100%" style={themeStyle`absolute inset-0`} />;
}
