import { LogBox } from 'react-native';

/** On-screen developer notices that say nothing about this app. */
export const IGNORED_NOTICES = [
  'Setting a timer',
  'ViewPropTypes will be removed',
  '`new NativeEventEmitter()` was called with a non-null argument without the required',
  'EventEmitter.removeListener',
];

/** Console warnings about deprecated view prop types, or prefixed by the gesture toolkit. */
export function isIgnoredConsoleWarning(args: unknown[]): boolean {
  const first = args[0];
  if (typeof first !== 'string') return false;
  return first.includes('ViewPropTypes') || first.startsWith('[react-native-gesture-handler]');
}

export function silenceDeveloperWarnings(): void {
  LogBox.ignoreLogs(IGNORED_NOTICES);
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (!isIgnoredConsoleWarning(args)) warn(...args);
  };
}
