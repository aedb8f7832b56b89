import { OnboardingStep, USER_KEY } from '../../core/session/types';
import { HERO_PICTURES } from './heroPictures';

/** Whether the record in the browser's storage is of a user who finished onboarding. */
function storedAsSignedIn(storage: Pick<Storage, 'getItem'>): boolean {
  try {
    const record = JSON.parse(storage.getItem(USER_KEY) ?? 'null') as { authenticated?: unknown } | null;
    return record?.authenticated === OnboardingStep.COMPLETE;
  } catch {
    return false;
  }
}

/**
 * Run as the entry point loads, before the app's modules. A visitor who is not signed in is about to see the Welcome screen
 * over one of the hero pictures, picked when it mounts: all three start downloading now, while the rest of the
 * script runs, rather than once the screen is drawn, so the picked one is there when it is. The browser keeps
 * them for the `Image` that shows one. Signed-in users get nothing extra.
 */
export function warmHeroPictures(
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): void {
  if (!storage || storedAsSignedIn(storage) || typeof Image !== 'function') return;
  for (const picture of HERO_PICTURES) {
    const uri = (picture as { uri?: unknown }).uri;
    if (typeof uri !== 'string') continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = uri;
  }
}

warmHeroPictures();
