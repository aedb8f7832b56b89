import type { Ref } from 'react';
import { Platform, View } from 'react-native';

import type { GamePreferenceInput, GamePreferenceType } from '../../core/graphql/generated';
import { AlertModal } from '../../components/ui/AlertModal';
import type { SheetHandle } from '../../components/ui/SheetModal';
import { Select, type SelectOption } from '../../components/ui/Select';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import { themeStyle } from '../../components/ui/themeStyle';
import { P2 } from '../../components/ui/Typography';
import type { GamePreference } from './hubFields';
import type { BeaconSearchPreferences } from './useSearchPreferences';

/*
 * What the create, edit and filter forms share: the preference selects, their default selections, the skill
 * subtitles, the description limit and the sheet that enforces it.
 */

/** The longest description a post may have, in UTF-16 code units (an emoji outside the basic plane is 2). */
export const MAX_DESC = 1000;

export const ANY = 'Any';

/** Under each option of the SKILL select. */
export const SkillSubtitles: Readonly<Record<string, string>> = {
  Beginner: 'Haven’t played much, still learning',
  Experienced: 'Good at the game, but have room for improvement',
  Veteran: 'Advanced player who can compete against anyone',
  Pro: 'Best of the best, an elite player',
  Any: 'Any skill level',
};

/**
 * The chosen option per preference type ("PLAYSTYLE" → "Casual"). Entries keep the order in which their types
 * were first added (type names are never integer-like, so a plain object keeps insertion order); giving a type
 * a new value leaves it in its place. "Any" means no preference.
 */
export type PreferenceSelections = Readonly<Record<string, string>>;

/** One preference as the server takes it. */
export type { GamePreferenceInput };

/** The search-preference field of each type, in the order defaults are taken from it. */
const SEARCH_PREFERENCE_FIELDS = [
  ['PLAYSTYLE', 'playstyle'],
  ['SKILL', 'skill'],
  ['REGION', 'region'],
  ['COMMUNICATION', 'communication'],
  ['GAME_MODE', 'gameMode'],
] as const;

export const PREFERENCE_TYPES: readonly string[] = SEARCH_PREFERENCE_FIELDS.map(([type]) => type);

/** "GAME_MODE" → "Game Mode". */
export function preferenceTitle(type: string): string {
  return type
    .split('_')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** The options of one select: "Any" first, the others in the server's order, each marked when chosen. */
export function preferenceOptions(preference: GamePreference, value: string | undefined): SelectOption[] {
  const options = (preference.options ?? []).filter((option): option is string => typeof option === 'string');
  const ordered = options.includes(ANY) ? [ANY, ...options.filter((option) => option !== ANY)] : options;
  return ordered.map((title) => ({
    title,
    subtitle: preference.type === 'SKILL' ? SkillSubtitles[title] : undefined,
    selected: title === value,
  }));
}

/** Every type of the module's preferences at "Any", in the module's order. */
export function anySelections(preferences: readonly (GamePreference | null)[] | null | undefined) {
  const selections: Record<string, string> = {};
  for (const preference of preferences ?? []) {
    if (preference && typeof preference.type === 'string') selections[preference.type] = ANY;
  }
  return selections;
}

/**
 * The starting selections of the create and filter forms: the module's types at "Any", then each of the five
 * types set to the first search preference of its kind ("Any" without one). A type the module lacks is added
 * at the end, so the result always holds all five.
 */
export function defaultSelections(
  preferences: readonly (GamePreference | null)[] | null | undefined,
  search: BeaconSearchPreferences | null | undefined,
): PreferenceSelections {
  const selections = anySelections(preferences);
  for (const [type, field] of SEARCH_PREFERENCE_FIELDS) {
    const first = search?.[field]?.[0];
    selections[type] = typeof first === 'string' && first !== '' ? first : ANY;
  }
  return selections;
}

/** One input per selection, in the selections' order, "Any" included. */
export function toGamePreferenceInputs(selections: PreferenceSelections): GamePreferenceInput[] {
  // The types are those the hub's own preferences named, passed back as the server sent them.
  return Object.entries(selections).map(([type, selected]) => ({
    type: type as GamePreferenceType,
    selected,
  }));
}

/** The same selections with one type set; a new type goes at the end. */
export function withSelection(selections: PreferenceSelections, type: string, value: string) {
  return { ...selections, [type]: value };
}

/** Whether a description is over `MAX_DESC` UTF-16 code units. */
export function isDescriptionTooLong(description: string): boolean {
  return description.length > MAX_DESC;
}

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
