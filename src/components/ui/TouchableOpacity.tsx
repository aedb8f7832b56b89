import type { ComponentRef, Ref } from 'react';
import {
  TouchableOpacity as RNTouchableOpacity,
  type TouchableOpacityProps as RNTouchableOpacityProps,
} from 'react-native';

import { webKeyHandlers } from './keyboard';

const NO_RETENTION = { top: 0, left: 0, right: 0, bottom: 0 };

/** Roles a person toggles or picks with Space as well as Enter. */
const SPACE_ROLES = new Set(['checkbox', 'radio', 'tab', 'switch']);

export interface TouchableOpacityProps extends RNTouchableOpacityProps {
  ref?: Ref<ComponentRef<typeof RNTouchableOpacity>>;
}

/** The app's pressable wrapper: a press is cancelled as soon as the finger leaves the control. */
export function TouchableOpacity({
  pressRetentionOffset = NO_RETENTION,
  ref,
  ...rest
}: TouchableOpacityProps) {
  const role = rest.accessibilityRole ?? rest.role;
  const keys =
    role && SPACE_ROLES.has(role) && !rest.disabled && rest.onPress
      ? webKeyHandlers({ onPress: () => rest.onPress?.(undefined as never) })
      : {};
  return <RNTouchableOpacity ref={ref} pressRetentionOffset={pressRetentionOffset} {...keys} {...rest} />;
}

export default TouchableOpacity;
