import { Platform, useWindowDimensions, type ScaledSize } from 'react-native';

/** The space, in points, between a screen's content and the sides of its window, on every screen. */
export const SIDE_MARGIN = 28;

/** Widest the app is drawn in a browser: a wider window shows it as a centred column of this width. */
export const APP_COLUMN_WIDTH = 480;

/** The part of the window the app draws in: on the web at most one column wide, elsewhere the whole window. */
export function appWindow<T extends { width: number }>(window: T): T {
  if (Platform.OS !== 'web' || window.width <= APP_COLUMN_WIDTH) return window;
  return { ...window, width: APP_COLUMN_WIDTH };
}

/** `useWindowDimensions` for layouts: the size of the app's column rather than the browser's window. */
export function useAppWindowDimensions(): ScaledSize {
  return appWindow(useWindowDimensions());
}
