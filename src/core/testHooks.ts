import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import { deliverLocalNotification } from '../platform/pushMessaging';
import { config } from './config';

declare global {
  interface Window {
    __navigate?: (name: string, params?: object) => void;
    __openNotificationLink?: (link: string) => void;
    __currentRoute?: () => string | undefined;
    /** The name of a screen that is to throw while it renders, for browser tests of the crash screen. */
    __crashRender?: string;
  }
}

function webSearchParams(): URLSearchParams | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  return new URLSearchParams(window.location.search);
}

// Read once at load: the navigation rewrites the address to the screen's own before the launch link is followed.
const launchSearch = webSearchParams();

/** The component preview page of the web build, at an address carrying `?kit`. Never in production. */
export function showKitPreview(): boolean {
  if (config.ENV === 'PRODUCTION') return false;
  return webSearchParams()?.has('kit') ?? false;
}

/** The launch link a test build of the web app takes from `?link=<url>`, if any. */
export function testLaunchLink(): string | undefined {
  if (!config.TEST_MODE) return undefined;
  return launchSearch?.get('link') ?? undefined;
}

/** In a test build on the web, lets browser tests move around by route name. */
export function installTestHooks(navigationRef: NavigationContainerRefWithCurrent<ParamListBase>): void {
  if (!config.TEST_MODE || Platform.OS !== 'web' || typeof window === 'undefined') return;
  window.__navigate = (name, params) => {
    if (navigationRef.isReady()) navigationRef.navigate(name, params);
  };
  window.__currentRoute = () => navigationRef.getCurrentRoute()?.name;
  window.__openNotificationLink = (link) => deliverLocalNotification({ data: { deepLink: link } });
}

/** In a test build on the web, throws while the screen named by `window.__crashRender` renders. */
export function testRenderCrash(name: string): void {
  if (!config.TEST_MODE || Platform.OS !== 'web' || typeof window === 'undefined') return;
  if (window.__crashRender === name) throw new Error(`Test crash while rendering ${name}`);
}
