import { useImperativeHandle, useRef, type ComponentProps, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, TouchableOpacity as PlainTouchableOpacity, View } from 'react-native';

import { Button } from './Button';
import { Icon } from './Icon';
import { SheetModal, type SheetHandle, type SheetModalProps } from './SheetModal';
import { TouchableOpacity } from './TouchableOpacity';
import { themeStyle } from './themeStyle';
import { H5, P2, P3 } from './Typography';

export interface OptionsModalProps extends Omit<SheetModalProps, 'children' | 'title'> {
  title?: string;
  /** The sheet's name for screen readers when it shows no heading ("Message options"). */
  label?: string;
  message?: string;
  /** When given, a "Reset" link stands at the heading's right; it calls this and closes the sheet. */
  onReset?: () => void;
  /**
   * Called on every render of the modal, so it should only build rows; `dismiss` is meant for
   * their press handlers.
   */
  children?: (actions: { dismiss: () => void }) => ReactNode;
  showCancel?: boolean;
}

export function OptionsModal({
  title,
  label,
  message,
  onReset,
  children,
  showCancel = true,
  ref,
  ...rest
}: OptionsModalProps) {
  const { t } = useTranslation();
  const sheet = useRef<SheetHandle>(null);
  // The owner gets the sheet's own handle, which stays the same for as long as the sheet is mounted.
  useImperativeHandle(ref, () => sheet.current as SheetHandle, []);
  const dismiss = () => sheet.current?.dismiss();
  const hasHeader = !!title || !!message;
  // `dismiss` reads the sheet handle only when a row calls it from a press, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const rows = children ? children({ dismiss }) : null;

  return (
    <SheetModal ref={sheet} fromBottom title={title ?? label} {...rest}>
      {hasHeader ? (
        <View style={themeStyle`px-7 pt-7 pb-2`}>
          <View style={themeStyle`flex-row items-center justify-between`}>
            {title ? <H5>{title}</H5> : null}
            {onReset ? (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => {
                  onReset();
                  dismiss();
                }}
              >
                <P2 semibold style={themeStyle`text-yellow-900`}>
                  Reset
                </P2>
              </TouchableOpacity>
            ) : null}
          </View>
          {message ? <P3 style={themeStyle`text-med`}>{message}</P3> : null}
        </View>
      ) : null}
      {rows}
      {showCancel ? (
        <Button
          title={t('cancel')}
          onPress={dismiss}
          shadow={false}
          style={themeStyle`bg-transparent my-2`}
          textStyle={themeStyle`text-med`}
        />
      ) : null}
    </SheetModal>
  );
}

export interface OptionsModalButtonProps {
  title?: string;
  subtitle?: string;
  iconName?: ComponentProps<typeof Icon>['name'];
  onPress?: () => void;
  /** Ignores presses; the row looks the same. */
  disabled?: boolean;
  /** A spinner takes the icon's place and presses are ignored. */
  loading?: boolean;
}

export function OptionsModalButton({
  title,
  subtitle,
  iconName,
  onPress,
  disabled = false,
  loading = false,
}: OptionsModalButtonProps) {
  const leading = loading ? (
    <ActivityIndicator
      testID="options-row-spinner"
      accessibilityLabel="Loading"
      size="small"
      color={themeStyle.color('high')}
      style={themeStyle`w-6 h-6 ml-7`}
    />
  ) : iconName ? (
    <Icon name={iconName} size={24} color={themeStyle.color('high')} style={themeStyle`ml-7`} />
  ) : null;

  return (
    <PlainTouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={onPress}
    >
      <View style={themeStyle`flex-row items-center my-5`}>
        {leading}
        <P2 semibold style={iconName ? themeStyle`ml-4` : themeStyle`ml-7`}>
          {title}
        </P2>
        {subtitle ? <P3 style={themeStyle`text-low ml-2`}>{subtitle}</P3> : null}
      </View>
      <View style={themeStyle`w-full h-px bg-base-divider`} />
    </PlainTouchableOpacity>
  );
}
