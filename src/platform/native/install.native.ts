// Loaded by the entry point before the app's own modules, so every slot holds its device adapter before the
// first call. A service whose build setting is absent stays on its local implementation, said once here.
import { adSdk } from '../adSdk';
import { amplitude } from '../amplitude';
import { appCheck } from '../appCheck';
import { browser } from '../browser';
import { cloudStorage } from '../cloudStorage';
import { cookies } from '../cookies';
import { deviceInfo } from '../deviceInfo';
import { firebaseAnalytics } from '../firebaseAnalytics';
import { firebaseAuth } from '../firebaseAuth';
import { imagePicker } from '../imagePicker';
import { imageResizer } from '../imageResizer';
import { inAppMessaging } from '../inAppMessaging';
import { mailComposer } from '../mailComposer';
import { notificationPermissions } from '../notificationPermissions';
import { pushMessaging } from '../pushMessaging';
import { sentry } from '../sentry';
import { storeReview } from '../storeReview';
import { createNativeAdSdk } from './adSdk';
import { nativeAmplitude } from './amplitude';
import { nativeBrowser } from './browser';
import { nativeCloudStorage } from './cloudStorage';
import { nativeCookies } from './cookies';
import { nativeDeviceInfo } from './deviceInfo';
import {
  nativeAppCheck,
  nativeFirebaseAnalytics,
  nativeFirebaseAuth,
  nativeInAppMessaging,
} from './firebase';
import { nativeImagePicker } from './imagePicker';
import { nativeImageResizer } from './imageResizer';
import { nativeMailComposer } from './mailComposer';
import { nativeNotificationPermissions, nativePushMessaging } from './pushMessaging';
import { nativeSentry } from './sentry';
import { type NativeServiceSettings, nativeServiceSettings } from './settings';
import { nativeStoreReview } from './storeReview';
import { logger } from '../../core/logger';

/** Puts the device adapters in their slots; services without their build setting stay local. */
export function installNativeServices(settings: NativeServiceSettings): void {
  // These need no account or key of ours.
  browser.set(nativeBrowser);
  cookies.set(nativeCookies);
  deviceInfo.set(nativeDeviceInfo);
  imagePicker.set(nativeImagePicker);
  imageResizer.set(nativeImageResizer);
  mailComposer.set(nativeMailComposer);
  storeReview.set(nativeStoreReview);

  // One flag moves seven slots together, so the Firebase group is either wholly on the device
  // adapters or wholly left alone. While it is false, notification permission requests on a phone
  // are answered from the local service's memory instead of the system's prompt.
  if (settings.firebase) {
    pushMessaging.set(nativePushMessaging);
    notificationPermissions.set(nativeNotificationPermissions);
    firebaseAnalytics.set(nativeFirebaseAnalytics);
    appCheck.set(nativeAppCheck);
    firebaseAuth.set(nativeFirebaseAuth);
    inAppMessaging.set(nativeInAppMessaging);
    cloudStorage.set(nativeCloudStorage);
  } else {
    // The pieces join into one string, so the whole group costs a single log line. A service added
    // to the branch above belongs in this list too, since the line is the one notice that it
    // stayed local.
    logger.info(
      'Firebase stays local in this build (no service files): push messaging, notification permissions, ' +
        'Firebase Analytics, App Check, Firebase Auth, In-App Messaging and Cloud Storage',
    );
  }
  // The three remaining flags are independent of Firebase and of one another. An else branch
  // touches no slot: it just logs, and the slot keeps whatever it held before.
  if (settings.sentry) sentry.set(nativeSentry);
  else logger.info('Sentry stays local in this build (no DSN)');
  if (settings.amplitude) amplitude.set(nativeAmplitude);
  else logger.info('Amplitude stays local in this build (no API key)');
  // The ad adapter is built by a factory, unlike the ready-made constants above, so nothing is
  // created for it unless its flag is true.
  if (settings.applovin) adSdk.set(createNativeAdSdk());
  else logger.info('AppLovin MAX stays local in this build (no SDK key): test ads only');
}

// Importing this module is what performs the installation. With no flags in the build's extra
// config, the settings come back all false and the four info lines are logged during the import.
installNativeServices(nativeServiceSettings());
