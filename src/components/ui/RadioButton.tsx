import { useEffect, useEffectEvent, useState } from 'react';
import { Platform, View, type LayoutChangeEvent } from 'react-native';

import { Icon } from './Icon';
import { TouchableOpacity } from './TouchableOpacity';
import { themeStyle } from './themeStyle';
import { P2, P3 } from './Typography';

export interface RadioButtonProps {
  value?: boolean;
  name?: string;
  subtitle?: string;
  /** Told the checked state after the first display and after every change. */
  onChange?: (checked: boolean) => void;
  /** When given, a press only calls this and the owner drives `value`; otherwise a press toggles. */
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A check-box row with a name and a subtitle. */
export function RadioButton({
  value = false,
  name,
  subtitle,
  onChange,
  onPress,
  onLayout,
}: RadioButtonProps) {
  const [checked, setChecked] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    setLastValue(value);
    setChecked(value);
  }

  // Only a change of the checked state is news; a new callback identity is not.
  const report = useEffectEvent((now: boolean) => onChange?.(now));
  // Reports the first state too: a row shown checked says so once without being pressed.
  useEffect(() => {
    report(checked);
  }, [checked]);

  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The web build reads the state from the aria prop only.
      aria-checked={checked}
      accessibilityLabel={name}
      onPress={() => (onPress ? onPress() : setChecked((was) => !was))}
      onLayout={onLayout}
      style={themeStyle`flex-row items-center p-4 border border-base-divider rounded-xl mb-4`}
    >
      <View
        testID="radio-box"
        style={
          checked
            ? themeStyle`w-6 h-6 rounded-lg mr-2 bg-primary items-center justify-center`
            : themeStyle`w-6 h-6 rounded-lg mr-2 bg-base-black border border-base-divider`
        }
      >
        {checked ? (
          <Icon
            name="check"
            size={24}
            color={themeStyle.color('high')}
            style={Platform.OS === 'android' ? { top: 2 } : undefined}
          />
        ) : null}
      </View>
      <View style={themeStyle`flex-1 ml-1`}>
        <P2 semibold style={checked ? themeStyle`text-high` : themeStyle`text-med`}>
          {name}
        </P2>
        {subtitle ? <P3 style={themeStyle`text-low`}>{subtitle}</P3> : null}
      </View>
    </TouchableOpacity>
  );
}
