import type { Ref } from 'react';
import { Platform, View } from 'react-native';

import { AlertModal } from '../../components/ui/AlertModal';
import type { SheetHandle } from '../../components/ui/SheetModal';
import { Select } from '../../components/ui/Select';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import { themeStyle } from '../../components/ui/themeStyle';
import { P2 } from '../../components/ui/Typography';
import type { GamePreference } from './hubFields';
import { ANY, MAX_DESC, preferenceOptions, preferenceTitle, type PreferenceSelections } from './preferences';

// The parts the create, edit and filter forms draw their preferences with.

export interface PreferenceSelectsProps {
  /** The LFG module's `settings.gamePreferences`, in the server's order. */
  preferences: readonly (GamePreference | null)[] | null | undefined;
  selections: PreferenceSelections;
  /** A pick sets the option's title; the sheet's "Reset" sets "Any". */
  onChange: (type: string, value: string) => void;
}

/** One select per preference of the module. */
export function PreferenceSelects({ preferences, selections, onChange }: PreferenceSelectsProps) {
  return (
    <>
      {(preferences ?? []).map((preference) => {
        if (!preference || typeof preference.type !== 'string') return null;
        const { type } = preference;
        const title = preferenceTitle(type);
        const value = selections[type];
        return (
          <Select
            key={type}
            style={themeStyle`mb-2`}
            title={title}
            value={value}
            options={preferenceOptions(preference, value)}
            onSelect={(option) => onChange(type, option.title)}
            onReset={() => onChange(type, ANY)}
          />
        );
      })}
    </>
  );
}

export interface GameHeaderCardProps {
  hubName: string | null | undefined;
  platform: string | null | undefined;
  /** Makes the card a button (back to the game choice); without it the card is plain. */
  onPress?: () => void;
}

/** The chosen game above a post form: the hub's name and, dimmer, the platform. */
export function GameHeaderCard({ hubName, platform, onPress }: GameHeaderCardProps) {
  const body = (
    <View style={themeStyle`flex-row items-center p-4 rounded-xl bg-base-background`}>
      <P2 semibold numberOfLines={1} ellipsizeMode="tail" style={themeStyle`shrink`}>
        {hubName ?? ''}
      </P2>
      <P2 numberOfLines={1} ellipsizeMode="tail" style={themeStyle`ml-2 text-low shrink`}>
        {platform ?? ''}
      </P2>
    </View>
  );
  if (!onPress) return <View style={themeStyle`px-7 py-2 bg-base-black`}>{body}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // In a browser the name is the card's texts (game, platform), which a label of its own would have to
      // repeat word for word; phones read the label.
      accessibilityLabel={Platform.OS === 'web' ? undefined : `Change game: ${hubName ?? ''}`}
      onPress={onPress}
      style={themeStyle`px-7 py-2 bg-base-black`}
    >
      {body}
    </TouchableOpacity>
  );
}

/** The message of the "Long Description" sheet. */
export const LONG_DESCRIPTION_MESSAGE = `Your description must be between 0-${MAX_DESC} characters. Please try again.`;

/** Shown instead of sending a description over `MAX_DESC`. */
export function LongDescriptionSheet({ ref }: { ref?: Ref<SheetHandle> }) {
  return <AlertModal ref={ref} title="Long Description" message={LONG_DESCRIPTION_MESSAGE} />;
}
