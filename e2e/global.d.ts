/**
 * Types the optional window hooks the tests use; the empty export makes this a module, as declare
 * global requires.
 */
export {};

declare global {
  interface Window {
    __openNotificationLink?: (link: string) => void;
    __navigate?: (name: string, params?: object) => void;
    __lastMailDraft?: unknown;
  }
}
