import type { Beacon, PlatformIconKey } from './hubFields';

export type { PlatformIconKey };

/** What a `Chip` needs: its glyph, and its colours as theme colour names (icon colour on background). */
export interface ChipProps {
  iconName?: string;
  color?: string;
  backgroundColor?: string;
  /** What an icon-only chip shows, for screen readers. */
  label?: string;
}

const PLATFORM_CHIPS: Readonly<Record<PlatformIconKey, Required<ChipProps>>> = {
  mobile: { iconName: 'platform-mobile', color: 'pink-500', backgroundColor: 'pink-50', label: 'Mobile' },
  playstation: {
    iconName: 'platform-playstation',
    color: 'blue-500',
    backgroundColor: 'blue-50',
    label: 'PlayStation',
  },
  switch: { iconName: 'platform-switch', color: 'red-400', backgroundColor: 'red-50', label: 'Switch' },
  xbox: { iconName: 'platform-xbox', color: 'emerald-500', backgroundColor: 'emerald-900', label: 'Xbox' },
  pc: { iconName: 'platform-pc', color: 'yellow-500', backgroundColor: 'yellow-50', label: 'PC' },
  wii_u: {
    iconName: 'platform-nintendo',
    color: 'orange-500',
    backgroundColor: 'orange-900',
    label: 'Wii U',
  },
  '3ds': { iconName: 'platform-nintendo', color: 'orange-500', backgroundColor: 'orange-900', label: '3DS' },
};

const UNKNOWN_PLATFORM: Required<ChipProps> = {
  iconName: 'star',
  color: 'high',
  backgroundColor: 'base-switch-off',
  label: 'Other platform',
};

/** The icon-only chip of a platform icon key; an unknown key, or none, gets the star. */
export function platformChipProps(iconKey: string | null | undefined): Required<ChipProps> {
  if (typeof iconKey === 'string' && Object.hasOwn(PLATFORM_CHIPS, iconKey)) {
    return { ...PLATFORM_CHIPS[iconKey as PlatformIconKey] };
  }
  return { ...UNKNOWN_PLATFORM };
}

/** Sort rank of a chip by its key, lower first; keys not listed (the featured chip among them) rank 0. */
export const ChipRank: Readonly<Record<string, number>> = {
  FEATURED: 0,
  GAME_MODE: 1,
  PLATFORM: 2,
  COMMUNICATION: 3,
  REGION: 4,
  PLAYSTYLE: 5,
  SKILL: 6,
};

export function chipRank(key: string): number {
  return Object.hasOwn(ChipRank, key) ? ChipRank[key]! : 0;
}

export interface PostChip extends ChipProps {
  key: string;
  text?: string;
}

/** The chips of a post's card, in display order: featured and unknown kinds, game mode, platform, and so on. */
export function postChips(post: Pick<Beacon, 'game' | 'gamePreferences'>, featured = false): PostChip[] {
  const chips: PostChip[] = [{ key: 'PLATFORM', ...platformChipProps(post.game?.platform?.icon) }];
  if (featured) {
    chips.push({
      key: 'FEATURED',
      iconName: 'star-filled',
      color: 'yellow-400',
      backgroundColor: 'yellow-50',
      text: 'Featured',
    });
  }
  for (const preference of post.gamePreferences ?? []) {
    if (!preference) continue;
    const { type, selected } = preference;
    if (selected === 'Any' || selected === null || selected === undefined) continue;
    if (type === 'COMMUNICATION') {
      chips.push(
        selected === 'Mic'
          ? {
              key: type,
              iconName: 'microphone',
              color: 'green-500',
              backgroundColor: 'green-50',
              label: 'Voice chat',
            }
          : {
              key: type,
              iconName: 'microphone-off',
              color: 'red-500',
              backgroundColor: 'red-50',
              label: 'No voice chat',
            },
      );
    } else if (type === 'GAME_MODE') {
      chips.push({ key: type, text: selected, color: 'indigo-500', backgroundColor: 'indigo-50' });
    } else {
      chips.push({ key: String(type), text: selected });
    }
  }
  // Array.prototype.sort is stable: chips of one rank keep the order they were added in.
  return chips.sort((a, b) => chipRank(a.key) - chipRank(b.key));
}
