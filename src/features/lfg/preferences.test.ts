/*
 * Checks the pure helpers behind the preference selects: the starting selections, the inputs built
 * from them, titles, option lists and the description limit. `pref` and `search` build minimal
 * inputs, so a case names just what it varies. Order is part of the contract, so several cases
 * compare entries, keys or arrays instead of whole objects.
 */
import {
  defaultSelections,
  isDescriptionTooLong,
  preferenceOptions,
  preferenceTitle,
  toGamePreferenceInputs,
  withSelection,
} from './preferences';
import type { BeaconSearchPreferences } from './useSearchPreferences';

const pref = (type: string, options: string[] = ['Any']) => ({
  __typename: 'GamePreference' as const,
  type,
  options,
  selected: 'Any',
});
/**
 * `values` is spread last, so a case can replace an empty list, even with null.
 */
const search = (values: Partial<BeaconSearchPreferences> = {}): BeaconSearchPreferences => ({
  gameId: null,
  playstyle: [],
  skill: [],
  region: [],
  communication: [],
  gameMode: [],
  ...values,
});

describe('defaultSelections', () => {
  // In the third case the module puts REGION and SKILL in first. Filling in the five types then
  // overwrites those two in place and appends PLAYSTYLE, COMMUNICATION and GAME_MODE.
  it.each([
    [
      'no answer yet',
      undefined,
      { REGION: 'Any', SKILL: 'Any', PLAYSTYLE: 'Any', COMMUNICATION: 'Any', GAME_MODE: 'Any' },
    ],
    [
      'empty lists',
      search(),
      { REGION: 'Any', SKILL: 'Any', PLAYSTYLE: 'Any', COMMUNICATION: 'Any', GAME_MODE: 'Any' },
    ],
    [
      'first entries, even one the module does not offer',
      search({ skill: ['Pro', 'Beginner'], region: ['Mars'], gameMode: null }),
      { REGION: 'Mars', SKILL: 'Pro', PLAYSTYLE: 'Any', COMMUNICATION: 'Any', GAME_MODE: 'Any' },
    ],
  ])('a module of REGION and SKILL holds all five, module types first: %s', (_, answer, expected) => {
    const selections = defaultSelections([pref('REGION'), pref('SKILL')], answer);
    // Compared as entries because `toEqual` on two plain objects ignores the order of their keys.
    expect(Object.entries(selections)).toEqual(Object.entries(expected));
    expect(toGamePreferenceInputs(selections).map((entry) => entry.type)).toEqual([
      'REGION',
      'SKILL',
      'PLAYSTYLE',
      'COMMUNICATION',
      'GAME_MODE',
    ]);
  });

  it('a new value keeps its entry in place', () => {
    const selections = withSelection(defaultSelections([pref('SKILL')], undefined), 'SKILL', 'Pro');
    expect(Object.keys(selections)[0]).toBe('SKILL');
    expect(toGamePreferenceInputs(selections)[0]).toEqual({ type: 'SKILL', selected: 'Pro' });
  });
});

it.each([
  ['PLAYSTYLE', 'Playstyle'],
  ['GAME_MODE', 'Game Mode'],
  ['COMMUNICATION', 'Communication'],
])('%s is titled %s', (type, title) => {
  expect(preferenceTitle(type)).toBe(title);
});

it('puts "Any" first, keeps the server order, marks the value and subtitles only skills', () => {
  // "Elite" has no entry in the subtitle table, so its subtitle is undefined.
  expect(preferenceOptions(pref('SKILL', ['Beginner', 'Pro', 'Any', 'Elite']), 'Pro')).toEqual([
    { title: 'Any', subtitle: 'Any skill level', selected: false },
    { title: 'Beginner', subtitle: 'Haven’t played much, still learning', selected: false },
    { title: 'Pro', subtitle: 'Best of the best, an elite player', selected: true },
    { title: 'Elite', subtitle: undefined, selected: false },
  ]);
  // "Any" does have a subtitle in the table, but it is used for SKILL alone, so a REGION select
  // shows none.
  expect(
    preferenceOptions(pref('REGION', ['Europe', 'Any']), 'Any').map((o) => [o.title, o.subtitle]),
  ).toEqual([
    ['Any', undefined],
    ['Europe', undefined],
  ]);
});

it.each([
  ['', false],
  ['x'.repeat(1000), false],
  ['x'.repeat(1001), true],
  // An emoji outside the basic plane is two UTF-16 units.
  ['x'.repeat(998) + '😀', false],
  ['x'.repeat(999) + '😀', true],
])('a description of %#: too long %s', (description, tooLong) => {
  expect(isDescriptionTooLong(description)).toBe(tooLong);
});
