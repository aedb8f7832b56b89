import { useState } from 'react';

import type { PreferenceSelections } from './preferences';

function sameSelections(a: PreferenceSelections, b: PreferenceSelections): boolean {
  const aEntries = Object.entries(a);
  const bEntries = Object.entries(b);
  return (
    aEntries.length === bEntries.length &&
    aEntries.every(([type, value], index) => bEntries[index]?.[0] === type && bEntries[index]?.[1] === value)
  );
}

/**
 * Selections that start from `seed` and are replaced by it whenever it changes in value (order included).
 * A new object with the same entries, as a refetch on return to the foreground brings, keeps the user's picks.
 */
export function useSeededSelections(seed: PreferenceSelections) {
  const [selections, setSelections] = useState(seed);
  const [lastSeed, setLastSeed] = useState(seed);
  if (seed !== lastSeed && !sameSelections(seed, lastSeed)) {
    setLastSeed(seed);
    setSelections(seed);
  }
  return [selections, setSelections] as const;
}
