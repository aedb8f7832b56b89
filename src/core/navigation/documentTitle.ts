import type { DocumentTitleOptions } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * What the browser tab says for each screen that has no header title of its own (or a blank one): the screen's
 * own heading, never its route name.
 */
export const SCREEN_TITLES: Readonly<Record<string, string>> = {
  Welcome: 'Welcome',
  Login: 'Sign In',
  Register: 'Sign Up',
  ForgotPassword: 'Recover Password',
  SetupProfile: 'Setup Profile',
  AddGame: 'Add Game',
  AddNewGame: 'Add Game',
  Dashboard: 'Home',
  Profile: 'Profile',
  OtherProfile: 'Profile',
  Messages: 'Messages',
  PostDetails: 'Post',
  Chatroom: 'Messages',
  ModalTest: 'Samples',
  PickCountry: 'Samples',
  EnablePush: 'Push Notifications',
  AppFeedback: 'Feedback',
};

const APP_NAME = 'Pelmarond';

/** The title of a screen for the browser tab: its header title, else its heading, else the app's name. */
export function screenTitle(routeName: string | undefined, headerTitle: unknown): string {
  if (typeof headerTitle === 'string' && headerTitle.trim() !== '') return headerTitle;
  return (
    (routeName && Object.hasOwn(SCREEN_TITLES, routeName) ? SCREEN_TITLES[routeName] : undefined) ?? APP_NAME
  );
}

/** For the navigation container: the focused screen names the document. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => screenTitle(route?.name, options?.title),
};

/** For the gate screens, which stand outside the navigator: they name the document themselves. */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = title;
  }, [title]);
}
