import { forwardRef, type ComponentRef } from 'react';
import { TouchableOpacity as RNTouchableOpacity, type TouchableOpacityProps } from 'react-native';

const NO_RETENTION = { top: 0, left: 0, right: 0, bottom: 0 };

/** The app's pressable wrapper: a press is cancelled as soon as the finger leaves the control. */
export const TouchableOpacity = forwardRef<ComponentRef<typeof RNTouchableOpacity>, TouchableOpacityProps>(
  function TouchableOpacity({ pressRetentionOffset = NO_RETENTION, ...rest }, ref) {
    return <RNTouchableOpacity ref={ref} pressRetentionOffset={pressRetentionOffset} {...rest} />;
  },
);

export type { TouchableOpacityProps };
export default TouchableOpacity;
