import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
/** The pictures behind the signed-out screens, one picked by each `GameBackground`. */
export const HERO_PICTURES: readonly ImageSourcePropType[] = [
  require('../../../assets/images/onboarding-hero-valorant.jpg') as number,
  require('../../../assets/images/onboarding-hero-apex.jpg') as number,
  require('../../../assets/images/onboarding-hero-cod.jpg') as number,
];
/* eslint-enable @typescript-eslint/no-require-imports */
