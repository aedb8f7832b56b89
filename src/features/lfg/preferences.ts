import type { GamePreferenceInput, GamePreferenceType } from '../../core/graphql/generated';
import type { SelectOption } from '../../components/ui/Select';
import type { GamePreference } from './hubFields';
import type { BeaconSearchPreferences } from './useSearchPreferences';

/*
 * What the create, edit and filter forms share: the preferences' default selections and options, the skill
 * subtitles and the description limit. The parts they draw with these are in PreferenceFormParts.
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
