import { useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { Button } from '../../components/ui/Button';
import { Icon } from '../../components/ui/Icon';
import { SheetModal, type SheetHandle, type SheetModalProps } from '../../components/ui/SheetModal';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import { themeStyle } from '../../components/ui/themeStyle';
import { H5, P2 } from '../../components/ui/Typography';

/** The profile colours on offer, in the order they are shown. Letter case matters when matching a tint. */
export const TINT_PALETTE = [
  '#d01916',
  '#fb7774',
  '#ff6905',
  '#ffbb0f',
  '#57741A',
  '#8db927',
  '#0898a6',
  '#09e1de',
  '#0d50b5',
  '#009afa',
  '#5e36c4',
  '#9175E3',
  '#ff297e',
  '#f683b1',
  '#562b10',
  '#966c4a',
  '#626262',
] as const;

/** What a profile without a colour of its own is drawn with; not one of the palette's colours. */
export const DEFAULT_TINT = '#0B9061';

export interface TintPickerSheetProps extends Omit<SheetModalProps, 'children'> {
  title?: string;
  message?: string;
  /** The colour marked when the sheet first opens; absent when the profile has none. */
  initialTint?: string | null;
  onContinue?: (tint: string) => void;
}

/**
 * A bottom sheet with one sideways row of colour swatches. The tapped colour stays selected for as long as the
 * sheet is mounted, also across "Cancel", and "Continue" hands it to the owner.
 */
export function TintPickerSheet({
  title,
  message,
  initialTint,
  onContinue,
  ref,
  ...rest
}: TintPickerSheetProps) {
  const sheet = useRef<SheetHandle>(null);
  // The owner gets the sheet's own handle, which stays the same for as long as the sheet is mounted.
  useImperativeHandle(ref, () => sheet.current as SheetHandle, []);
  const [selected, setSelected] = useState<string | null | undefined>(initialTint);
  const dismiss = () => sheet.current?.dismiss();

  return (
    <SheetModal ref={sheet} fromBottom title={title} {...rest}>
      <View style={themeStyle`py-7`}>
        <View style={themeStyle`px-7 mb-6`}>
          {title ? <H5>{title}</H5> : null}
          {message ? <P2 style={themeStyle`mt-2`}>{message}</P2> : null}
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ flexGrow: 0 }}
          contentContainerStyle={themeStyle`px-7`}
          testID="tint-swatches"
          accessibilityRole="radiogroup"
          accessibilityLabel={title}
        >
          {TINT_PALETTE.map((tint) => {
            const marked = tint === selected;
            return (
              <TouchableOpacity
                key={tint}
                testID={`tint-${tint}`}
                accessibilityRole="radio"
                accessibilityLabel={`Colour ${tint}`}
                accessibilityState={{ checked: marked }}
                // The web build reads the state from the aria prop only.
                aria-checked={marked}
                onPress={() => setSelected(tint)}
                style={[
                  themeStyle`w-14 h-14 rounded-xl mr-3 items-center justify-center`,
                  { backgroundColor: tint },
                  marked ? { borderWidth: 2, borderColor: themeStyle.color('primary-low') } : null,
                ]}
              >
                {marked ? (
                  <View style={{ opacity: 0.6 }}>
                    <Icon name="check-filled" size={32} color={themeStyle.color('high')} />
                  </View>
                ) : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <View style={themeStyle`flex-row px-7 mt-8`}>
          <Button
            title="Cancel"
            outline
            size="medium"
            onPress={dismiss}
            style={themeStyle`flex-1 mr-2`}
            center
          />
          <Button
            title="Continue"
            size="medium"
            onPress={() => {
              if (selected) onContinue?.(selected);
              dismiss();
            }}
            style={themeStyle`flex-1 ml-2`}
            center
          />
        </View>
      </View>
    </SheetModal>
  );
}

export default TintPickerSheet;
