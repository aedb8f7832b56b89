import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { prepareLottie } from './lottieWasm';

prepareLottie();

export interface LottieAnimationProps {
  /** The parsed Lottie document. */
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  loop?: boolean;
  testID?: string;
}

const WEB_STYLE_KEYS = [
  'width',
  'height',
  'maxWidth',
  'maxHeight',
  'minWidth',
  'minHeight',
  'alignSelf',
  'aspectRatio',
  'flex',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
] as const;

/** The web player ignores `style` and sizes itself by `webStyle` alone, so the layout is handed over twice. */
export function webStyleOf(style: StyleProp<ViewStyle>): CSSProperties {
  const flat = StyleSheet.flatten(style) ?? {};
  const web: Record<string, unknown> = {};
  for (const key of WEB_STYLE_KEYS) {
    const value = flat[key];
    if (value === undefined) continue;
    if (key === 'marginHorizontal') {
      web.marginLeft = value;
      web.marginRight = value;
    } else if (key === 'marginVertical') {
      web.marginTop = value;
      web.marginBottom = value;
    } else {
      web[key] = value;
    }
  }
  return web;
}

/** A Lottie animation scaled to fit its box whole, never cropped nor stretched; plays at once unless told. */
export function LottieAnimation({
  source,
  style,
  autoPlay = true,
  loop = true,
  testID,
}: LottieAnimationProps) {
  return (
    <LottieView
      source={source}
      style={style}
      webStyle={webStyleOf(style)}
      autoPlay={autoPlay}
      loop={loop}
      resizeMode="contain"
      testID={testID}
    />
  );
}
