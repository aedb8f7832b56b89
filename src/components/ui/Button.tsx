import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { TouchableOpacity } from './TouchableOpacity';
import { themeStyle } from './themeStyle';
import { P2, P3, P4 } from './Typography';

export type ButtonSize = 'large' | 'medium' | 'small' | 'tiny';

export interface ButtonProps extends Omit<
  TouchableOpacityProps,
  'style' | 'children' | 'onPress' | 'disabled'
> {
  title?: string;
  /** Content before the label, as a rule an icon. */
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  secondary?: boolean;
  outline?: boolean;
  size?: ButtonSize;
  /** Drop shadow; on by default for large buttons. Only the primary and disabled looks show it. */
  shadow?: boolean;
  loading?: boolean;
  /** Centres the content along the main axis and the label's lines. */
  center?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const LABELS = { large: P2, medium: P3, small: P3, tiny: P4 } as const;

const PADDING: Record<ButtonSize, string> = {
  large: 'p-4 sm:p-3',
  medium: 'p-3 sm:p-2',
  small: 'p-2 sm:p-1',
  tiny: 'p-2 sm:p-1',
};

const SHADOW: ViewStyle = Platform.select({
  android: { elevation: 10 },
  default: {
    shadowColor: 'rgba(0, 0, 0, 0.5)',
    shadowOpacity: 1,
    shadowRadius: 13,
    shadowOffset: { width: 0, height: 6 },
  },
});

/** The app's button: four sizes, a primary, secondary and outline look, a disabled and a loading state. */
export function Button({
  title,
  children,
  onPress,
  disabled = false,
  secondary = false,
  outline = false,
  size = 'large',
  shadow = size === 'large',
  loading = false,
  center = false,
  style,
  textStyle,
  ...rest
}: ButtonProps) {
  const Label = LABELS[size];
  const container: StyleProp<ViewStyle> = [
    themeStyle`bg-primary rounded-lg border border-transparent items-center`,
    themeStyle`${PADDING[size]}`,
    shadow && !secondary && !outline ? SHADOW : null,
    secondary || disabled ? themeStyle`bg-indigo-50` : null,
    outline ? themeStyle`bg-base-black border-white border-opacity-10` : null,
    center ? themeStyle`justify-center` : null,
    style,
  ];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      // The spinner takes the title's place, so the title stays the button's name while it spins.
      accessibilityLabel={loading ? title : undefined}
      {...rest}
      disabled={disabled || loading}
      onPress={onPress}
      style={container}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={themeStyle.color('high')} />
      ) : (
        <>
          {children}
          {title ? (
            <Label
              semibold
              style={[
                disabled ? themeStyle`text-disabled` : null,
                center ? themeStyle`text-center` : null,
                textStyle,
              ]}
            >
              {title}
            </Label>
          ) : null}
        </>
      )}
    </TouchableOpacity>
  );
}

export default Button;
