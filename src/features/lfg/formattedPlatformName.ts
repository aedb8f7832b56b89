const DISPLAY_NAMES: Readonly<Record<string, string>> = {
  XBOX_ONE: 'XBOX',
  PS3: 'PLAYSTATION 3',
  PS4: 'PLAYSTATION',
};

/**
 * The display text of a server platform name. Only the first underscore becomes a blank; a text without one
 * comes back unchanged, so formatting an already formatted name is harmless.
 */
export function formattedPlatformName(name: string): string {
  if (typeof name !== 'string') return '';
  return Object.hasOwn(DISPLAY_NAMES, name) ? DISPLAY_NAMES[name]! : name.replace('_', ' ');
}
