import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import vantorelIco from '../assets/icons/fonts/vantorel-ico.ttf';
import { config } from './core/config';
import { POPPINS } from './core/fonts';
import { logger } from './core/logger';
import { boundedWait } from './core/startupWaits';
import { adSdk } from './platform/adSdk';
import { amplitude } from './platform/amplitude';

// The waits the app's first drawing holds for, each bounded so a stuck service never keeps it blank.

export const FONTS = {
  ...POPPINS,
  'vantorel-ico': vantorelIco,
};

/** Whether the app may draw text: its fonts loaded, failed, or took too long. */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(FONTS);
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    if (error) logger.error('Failed to load fonts', error);
  }, [error]);
  useEffect(() => {
    if (loaded) return;
    return boundedWait(
      () => undefined,
      () => setTimedOut(true),
      () => logger.error('Failed to load fonts in time'),
    );
  }, [loaded]);
  return loaded || timedOut || error !== null;
}

/** Whether the ad SDK has initialised, or took too long; analytics start once it has. */
export function useAdSdkReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(
    () =>
      boundedWait(
        (done) => adSdk.get().initialize(config.APPLOVIN_KEY, done),
        () => {
          amplitude.get().init(config.AMPLITUDE_KEY);
          setReady(true);
        },
        () => logger.error('Failed to initialise the ad SDK in time'),
      ),
    [],
  );
  return ready;
}
