import { Chip } from '../../components/ui/Chip';
import { platformChipProps, type PlatformIconKey } from '../lfg/platformChips';

/** A key outside the platform table still draws: as the star chip. */
type AnyIconKey = PlatformIconKey | (string & {});

export interface PlatformChipProps {
  platformIcon?: AnyIconKey | null;
}

/** The icon-only chip of a post's platform, coloured as on the feed card. */
export function PlatformChip({ platformIcon }: PlatformChipProps) {
  return <Chip {...platformChipProps(platformIcon)} />;
}
