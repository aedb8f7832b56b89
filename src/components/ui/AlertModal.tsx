import { useImperativeHandle, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from './Button';
import { IconBadge } from './IconBadge';
import { SheetModal, type SheetHandle, type SheetModalProps } from './SheetModal';
import { themeStyle } from './themeStyle';
import { H5, P2 } from './Typography';

export interface AlertModalProps extends Omit<SheetModalProps, 'children'> {
  title?: string;
  /** Plain text, or a run of styled text (it may hold a pressable span). */
  message?: ReactNode;
  /** Shown left of the heading; the info badge when absent, nothing when null. */
  renderIcon?: ReactNode | null;
  /** The action row; without it the sheet shows its own "Got It" button. */
  children?: (actions: { dismiss: () => void }) => ReactNode;
}

export function AlertModal({ title, message, renderIcon, children, ref, ...rest }: AlertModalProps) {
  const { t } = useTranslation();
  const sheet = useRef<SheetHandle>(null);
  // The owner gets the sheet's own handle, which stays the same for as long as the sheet is mounted.
  useImperativeHandle(ref, () => sheet.current as SheetHandle, []);
  const dismiss = () => sheet.current?.dismiss();
  const icon = renderIcon === undefined ? <IconBadge info style={themeStyle`mr-4`} /> : renderIcon;
  const hasMessage = message !== undefined && message !== null && message !== '';

  return (
    <SheetModal ref={sheet} fromBottom title={title} alert {...rest}>
      <View style={themeStyle`p-7`}>
        <View style={themeStyle`flex-row items-start mb-8`}>
          {icon}
          <View style={themeStyle`flex-1`}>
            <H5 style={themeStyle`mb-2`}>{title}</H5>
            {hasMessage ? <P2>{message}</P2> : null}
          </View>
        </View>
        {children ? (
          // `dismiss` reads the sheet handle only when called from a press, never while drawing.
          // eslint-disable-next-line react-hooks/refs
          children({ dismiss })
        ) : (
          <Button title={t('gotIt')} onPress={dismiss} style={themeStyle`mt-4`} />
        )}
      </View>
    </SheetModal>
  );
}
