/*
 * Checks the wording of platform names, the icon chip of each platform key, and the set of chips
 * built for a post. The `postChips` cases build small posts with `game` and `prefs`, then reduce
 * the resulting chips to short strings or colour triples, so that content and order are compared
 * together.
 */
import { formattedPlatformName } from './formattedPlatformName';
import { platformChipProps, postChips } from './platformChips';

describe('formattedPlatformName', () => {
  // Besides the names with a wording of their own, the rows fix the general rule that only the
  // first underscore becomes a space: "NINTENDO_3DS_XL" reads "NINTENDO 3DS_XL".
  it.each([
    ['XBOX_ONE', 'XBOX'],
    ['PS3', 'PLAYSTATION 3'],
    ['PS4', 'PLAYSTATION'],
    ['NINTENDO_SWITCH', 'NINTENDO SWITCH'],
    ['NINTENDO_3DS_XL', 'NINTENDO 3DS_XL'],
    ['XBOX', 'XBOX'],
    ['PLAYSTATION', 'PLAYSTATION'],
    ['', ''],
    // Names of the lookup object's own machinery are platform names like any other.
    ['constructor', 'constructor'],
    ['TO_STRING', 'TO STRING'],
  ])('%j reads %j', (name, shown) => {
    expect(formattedPlatformName(name)).toBe(shown);
  });
});

describe('platformChipProps', () => {
  // "toString" is in the table because every plain object inherits it: a bare index lookup would
  // find a function, while the own-key check falls through to the star.
  it.each([
    ['mobile', 'platform-mobile', 'pink-500', 'pink-50', 'Mobile'],
    ['playstation', 'platform-playstation', 'blue-500', 'blue-50', 'PlayStation'],
    ['switch', 'platform-switch', 'red-400', 'red-50', 'Switch'],
    ['xbox', 'platform-xbox', 'emerald-500', 'emerald-900', 'Xbox'],
    ['pc', 'platform-pc', 'yellow-500', 'yellow-50', 'PC'],
    ['wii_u', 'platform-nintendo', 'orange-500', 'orange-900', 'Wii U'],
    ['3ds', 'platform-nintendo', 'orange-500', 'orange-900', '3DS'],
    ['stadia', 'star', 'high', 'base-switch-off', 'Other platform'],
    ['toString', 'star', 'high', 'base-switch-off', 'Other platform'],
    [null, 'star', 'high', 'base-switch-off', 'Other platform'],
    [undefined, 'star', 'high', 'base-switch-off', 'Other platform'],
  ])('%j gives %s in %s on %s, read as %s', (key, iconName, color, backgroundColor, label) => {
    expect(platformChipProps(key)).toEqual({ iconName, color, backgroundColor, label });
  });
});

describe('postChips', () => {
  // The platform's name stays "PC" whatever the icon, which shows that the chip follows `icon`
  // alone.
  const game = (icon: string | null) => ({
    id: 'g1',
    name: 'Game',
    platform: { name: 'PC', icon },
    networks: null,
  });
  const prefs = (...pairs: [string, string][]) => pairs.map(([type, selected]) => ({ type, selected }));
  // Text wins over the icon, so the featured chip, which has both, is listed as "Featured";
  // icon-only chips appear under their icon name.
  const shown = (chips: ReturnType<typeof postChips>) => chips.map((chip) => chip.text ?? chip.iconName);

  // In the first case the platform chip is added first and the preferences follow with ranks 6, 5,
  // 4, 3 and 1; sorting puts the platform, rank 2, right after "Ranked". In the second, LANGUAGE
  // has no rank of its own and counts as 0, tying with "Featured", which comes first because it
  // was added before the preferences.
  it.each([
    {
      why: 'sorts every kind by rank whatever the post order',
      featured: false,
      preferences: prefs(
        ['SKILL', 'Expert'],
        ['PLAYSTYLE', 'Casual'],
        ['REGION', 'Europe'],
        ['COMMUNICATION', 'Mic'],
        ['GAME_MODE', 'Ranked'],
      ),
      chips: ['Ranked', 'platform-pc', 'microphone', 'Europe', 'Casual', 'Expert'],
    },
    {
      why: 'puts "Featured" and unknown types first, in the order added',
      featured: true,
      preferences: prefs(['GAME_MODE', 'Ranked'], ['LANGUAGE', 'German'], ['REGION', 'Asia']),
      chips: ['Featured', 'German', 'Ranked', 'platform-pc', 'Asia'],
    },
    {
      why: 'shows no chip for "Any"',
      featured: false,
      preferences: prefs(['GAME_MODE', 'Any'], ['COMMUNICATION', 'Any'], ['SKILL', 'Any']),
      chips: ['platform-pc'],
    },
    {
      why: 'draws every communication but "Mic" as the crossed-out microphone',
      featured: false,
      preferences: prefs(['COMMUNICATION', 'No Mic']),
      chips: ['platform-pc', 'microphone-off'],
    },
  ])('$why', ({ featured, preferences, chips }) => {
    expect(shown(postChips({ game: game('pc'), gamePreferences: preferences }, featured))).toEqual(chips);
  });

  it('colours the kinds that have their own colours', () => {
    const chips = postChips(
      {
        game: game(null),
        gamePreferences: prefs(['GAME_MODE', 'Ranked'], ['COMMUNICATION', 'Mic'], ['REGION', 'Asia']),
      },
      true,
    );
    // The game has no icon, so PLATFORM carries the star's colours. REGION has none set, which
    // leaves the choice to whatever draws the chip.
    expect(chips.map(({ key, color, backgroundColor }) => [key, color, backgroundColor])).toEqual([
      ['FEATURED', 'yellow-400', 'yellow-50'],
      ['GAME_MODE', 'indigo-500', 'indigo-50'],
      ['PLATFORM', 'high', 'base-switch-off'],
      ['COMMUNICATION', 'green-500', 'green-50'],
      ['REGION', undefined, undefined],
    ]);
  });

  it('copes with a post without game or preferences', () => {
    // The platform chip is added even without a game, so the list is never empty.
    expect(shown(postChips({ game: null, gamePreferences: null }))).toEqual(['star']);
  });
});
