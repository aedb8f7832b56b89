import { Image } from 'react-native';

import { OnboardingStep, USER_KEY } from '../../core/session/types';
import { HERO_PICTURES, heroRandom, pickHeroIndex } from './heroPictures';

/** Whether the record in the browser's storage is of a user who finished onboarding. */
function storedAsSignedIn(storage: Pick<Storage, 'getItem'>): boolean {
  try {
    const record = JSON.parse(storage.getItem(USER_KEY) ?? 'null') as { authenticated?: unknown } | null;
    return record?.authenticated === OnboardingStep.COMPLETE;
  } catch {
    return false;
  }
}

let warmed: number | undefined;

/** The picture drawn and fetched ahead for the first background to mount, once; later ones pick their own. */
export function takeWarmedPick(): number | undefined {
  const pick = warmed;
  warmed = undefined;
  return pick;
}

/**
 * Run as the entry point loads, before the app's modules. A visitor who is not signed in is about to see the
 * Welcome screen over a hero picture: the first background's pick is drawn now and its picture starts
 * downloading while the rest of the script runs, rather than once the screen is drawn, so it is there when the
 * screen is. Signed-in users get nothing extra.
 */
export function warmHeroPictures(
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
  page: Document | undefined = globalThis.document,
): void {
  if (!storage || !page?.head || storedAsSignedIn(storage)) return;
  const index = pickHeroIndex(heroRandom.get()());
  const uri = (HERO_PICTURES[index] as { uri?: unknown }).uri;
  if (typeof uri !== 'string') return;
  // A preload starts as soon as it is in the page; an image element would wait for the script to finish.
  const link = page.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  page.head.appendChild(link);
  // Loaded through the image cache, the picture is on the background's first frame instead of a frame later.
  // A failure here is the background's own load's to meet.
  Image.prefetch(uri).catch(() => undefined);
  warmed = index;
}

warmHeroPictures();
