import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { themeStyle } from './themeStyle';
import { P2 } from './Typography';
import { useMounted } from './useMounted';

export const LOAD_FAILED_TEXT = 'Something went wrong. Please check your connection.';

export interface ErrorStateProps {
  /** What went wrong, in a line or two; a failed load's text unless given. */
  message?: string;
  /** The button's label: "Try Again" unless given (a screen whose content is gone offers its way back). */
  actionTitle?: string;
  /** Runs on a press; while a promise it returns is pending the button spins and takes no second press. */
  onAction: () => unknown;
  style?: StyleProp<ViewStyle>;
}

/** What a screen shows in place of content it could not load: a short text and one button. */
export function ErrorState({
  message = LOAD_FAILED_TEXT,
  actionTitle = 'Try Again',
  onAction,
  style,
}: ErrorStateProps) {
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const press = () => {
    if (busy) return;
    const pending = onAction();
    if (!(pending instanceof Promise)) return;
    setBusy(true);
    // The caller reports its own failures; here a failure only ends the wait.
    pending
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  };

  return (
    <View testID="error-state" style={[themeStyle`flex-1 items-center justify-center px-7 py-8`, style]}>
      <P2 accessibilityRole="alert" style={themeStyle`text-center text-med mb-4`}>
        {message}
      </P2>
      <Button size="medium" title={actionTitle} loading={busy} onPress={press} style={{ minWidth: 128 }} />
    </View>
  );
}

export default ErrorState;
