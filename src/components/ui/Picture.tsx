import { useState } from 'react';
import { Image, StyleSheet, View, type ImageProps } from 'react-native';

import { Icon } from './Icon';
import { themeStyle } from './themeStyle';

export interface PictureProps extends ImageProps {
  /** The icon of the placeholder drawn when the picture cannot load: "image", or "user" for an avatar. */
  placeholderIcon?: 'image' | 'user';
}

function sourceKey(source: ImageProps['source']): string {
  if (typeof source === 'number') return `asset:${source}`;
  if (source && typeof source === 'object' && !Array.isArray(source)) return source.uri ?? '';
  return '';
}

/**
 * An image that, once its address fails to load, draws the kit's placeholder in its place: the same box in
 * `indigo-50` with the icon centred, so a dead link never leaves an empty dark square. A new address is tried
 * again.
 */
export function Picture({ placeholderIcon = 'image', onError, style, testID, ...props }: PictureProps) {
  const key = sourceKey(props.source);
  const [failed, setFailed] = useState<string | null>(null);
  if (failed !== null && failed === key) {
    const box = StyleSheet.flatten(style) ?? {};
    const side = Math.min(
      typeof box.width === 'number' ? box.width : 48,
      typeof box.height === 'number' ? box.height : 48,
    );
    return (
      <View
        testID={testID ? `${testID}-placeholder` : 'picture-placeholder'}
        accessibilityRole="image"
        accessibilityLabel={props.accessibilityLabel}
        style={[
          box,
          themeStyle`items-center justify-center overflow-hidden`,
          { backgroundColor: themeStyle.color('indigo-50') },
        ]}
      >
        <Icon
          name={placeholderIcon}
          size={Math.max(12, Math.round(side * 0.4))}
          color={themeStyle.color('low')}
        />
      </View>
    );
  }
  return (
    <Image
      {...props}
      testID={testID}
      style={style}
      onError={(event) => {
        setFailed(key);
        onError?.(event);
      }}
    />
  );
}

export default Picture;
