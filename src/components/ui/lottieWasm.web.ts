import { setWasmUrl } from '@lottiefiles/dotlottie-react';

let prepared = false;

/**
 * The web player fetches its WASM renderer from a CDN unless told otherwise; ours is served from the app's own
 * origin (the web export copies it into public/). Must run before the first animation plays.
 */
export function prepareLottie(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl('/dotlottie-player.wasm');
}

prepareLottie();
