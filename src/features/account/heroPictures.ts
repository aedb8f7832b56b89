import type { ImageSourcePropType } from 'react-native';

import { serviceSlot } from '../../platform/service';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
/** The pictures behind the signed-out screens, one picked by each `GameBackground`. */
export const HERO_PICTURES: readonly ImageSourcePropType[] = [
  require('../../../assets/images/onboarding-hero-valorant.jpg') as number,
  require('../../../assets/images/onboarding-hero-apex.jpg') as number,
  require('../../../assets/images/onboarding-hero-cod.jpg') as number,
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Where the background's pick comes from: a number in [0, 1), as `Math.random` gives. */
export const heroRandom = serviceSlot<() => number>(() => Math.random());

/** One of the pictures, each with the same chance; a source outside [0, 1) still lands on one. */
export function pickHeroIndex(random: number, count = HERO_PICTURES.length): number {
  const index = Math.floor(random * count);
  return Math.min(Math.max(Number.isFinite(index) ? index : 0, 0), count - 1);
}
