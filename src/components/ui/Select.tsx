import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, type ComponentRef } from 'react';
import { Platform, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { OptionsModal } from './OptionsModal';
import { RadioButton } from './RadioButton';
import type { SheetHandle } from './SheetModal';
import { TouchableOpacity } from './TouchableOpacity';
import { themeStyle } from './themeStyle';
import { P3 } from './Typography';

export interface SelectOption {
  /** Shown in the row; also its key, so titles are unique within one field. */
  title: string;
  /**
   * Any falsy value, the empty string included, reaches the row as undefined.
   */
  subtitle?: string | false | null;
  /**
   * Meant for one option at a time: each selected row scrolls the list when it is laid out, so
   * with two the last layout event would decide the position.
   */
  selected?: boolean;
}

/**
 * Generic so that `onSelect` hands back the caller's own option type with its extra fields.
 */
export interface SelectProps<T extends SelectOption = SelectOption> {
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** The field's label and the sheet's title. */
  title?: string;
  /** Shown in the field; as a rule the selected option's title. */
  value?: string;
  /** The sheet's message. */
  subtitle?: string;
  options?: T[];
  /**
   * Runs before the sheet is dismissed, also when the pressed option was already selected.
   */
  onSelect?: (option: T) => void;
  onReset?: () => void;
}

/**
 * The list grows with its rows up to this height and scrolls beyond it.
 */
const LIST_MAX_HEIGHT = 260;

/**
 * A labelled field showing the chosen value; a tap opens a sheet of radio rows. The list isn't virtualised, so
 * every row lays out at each opening and the selected one can scroll itself to the top, however far down.
 */
/** The strip pinned to the top of the option list, under which rows fade out. */
const FADE_HEIGHT = 16;

export function Select<T extends SelectOption>({
  style,
  disabled = false,
  title,
  value,
  subtitle,
  options = [],
  onSelect,
  onReset,
}: SelectProps<T>) {
  const sheet = useRef<SheetHandle>(null);
  const list = useRef<ComponentRef<typeof BottomSheetScrollView>>(null);
  const background = themeStyle.color('base-black');
  const empty = !value;

  const scrollToRow = (event: LayoutChangeEvent) => {
    // The selected row stands right under the pinned fade strip, its top border in sight.
    list.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - FADE_HEIGHT), animated: false });
  };

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        // Read as "Region, Europe": the label, then what is chosen. A browser builds that name from the
        // field's texts, label first; a name of its own there would hide the texts' word breaks from checkers.
        accessibilityLabel={Platform.OS === 'web' ? undefined : value ? `${title ?? ''}, ${value}` : title}
        accessibilityState={{ disabled }}
        aria-haspopup="dialog"
        disabled={disabled}
        onPress={() => sheet.current?.present()}
        style={[themeStyle`pt-3`, style]}
      >
        <View
          testID="select-label"
          pointerEvents="none"
          style={[
            themeStyle`absolute left-3`,
            // Drawn over the field's border; first in the page, so the field reads "Region, Europe".
            { zIndex: 1 },
            empty ? { top: 12, bottom: 0, justifyContent: 'center' } : { top: 2 },
          ]}
        >
          <P3
            style={[
              themeStyle`font-sans-medium text-low px-1`,
              { backgroundColor: disabled ? 'transparent' : background },
            ]}
          >
            {title}
          </P3>
        </View>
        <View
          style={[
            themeStyle`p-4 rounded-xl border border-base-divider flex-row items-center`,
            { backgroundColor: themeStyle.color(disabled ? 'base-disabled' : 'base-black') },
          ]}
        >
          <P3 style={themeStyle`flex-1`}>{value}</P3>
          <Icon name="down-arrow" size={20} color={themeStyle.color('high')} />
        </View>
      </TouchableOpacity>
      <OptionsModal ref={sheet} title={title} message={subtitle} onReset={onReset}>
        {({ dismiss }) => (
          <>
            <BottomSheetScrollView
              ref={list}
              testID="select-list"
              stickyHeaderIndices={[0]}
              style={{ maxHeight: LIST_MAX_HEIGHT }}
              contentContainerStyle={themeStyle`px-7`}
            >
              <LinearGradient
                colors={[background, `${background}00`]}
                style={[themeStyle`w-full`, { height: FADE_HEIGHT }]}
              />
              {options.map((option) => (
                <RadioButton
                  key={option.title}
                  name={option.title}
                  subtitle={option.subtitle || undefined}
                  value={!!option.selected}
                  onLayout={option.selected ? scrollToRow : undefined}
                  onPress={() => {
                    onSelect?.(option);
                    dismiss();
                  }}
                />
              ))}
            </BottomSheetScrollView>
            <View style={themeStyle`w-full h-px bg-base-divider`} />
          </>
        )}
      </OptionsModal>
    </>
  );
}
