/**
 * The web build's stand-in for the system sign-in sheets: dev-api's authorization pages open in a popup and
 * hand their answer back with `postMessage`. Only a message from the popup this call opened, sent from the
 * page's expected origin, is taken; closing the popup ends the wait.
 */

/** What a sign-in page posts to its opener. */
export interface AuthPageMessage {
  channel: 'pelmarond-auth';
  type: string;
  [field: string]: unknown;
}

export type PopupOutcome = { kind: 'message'; message: AuthPageMessage } | { kind: 'closed' };

export interface PopupWindow {
  closed: boolean;
  close(): void;
}

/** The parts of `window` the popup needs, so tests can hand in their own. */
export interface PopupHost {
  open(url: string, target: string, features: string): PopupWindow | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const CLOSED_POLL_MS = 400;

export function isAuthPageMessage(data: unknown): data is AuthPageMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { channel?: unknown }).channel === 'pelmarond-auth' &&
    typeof (data as { type?: unknown }).type === 'string'
  );
}

/**
 * Opens `url` in a popup at once (browsers only allow that inside the press) and resolves with the page's
 * message or with its closing. Throws when the popup cannot be opened.
 */
export function openAuthPopup(url: string, host: PopupHost): Promise<PopupOutcome> {
  const expectedOrigin = new URL(url).origin;
  const popup = host.open(url, 'pelmarond-sign-in', 'popup,width=480,height=640');
  if (!popup) throw new Error('The sign-in window could not be opened');
  return new Promise<PopupOutcome>((resolve) => {
    const finish = (outcome: PopupOutcome) => {
      host.removeEventListener('message', onMessage);
      clearInterval(timer);
      resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== (popup as unknown) || event.origin !== expectedOrigin) return;
      if (!isAuthPageMessage(event.data)) return;
      finish({ kind: 'message', message: event.data });
      if (!popup.closed) popup.close();
    };
    const timer = setInterval(() => {
      if (popup.closed) finish({ kind: 'closed' });
    }, CLOSED_POLL_MS);
    host.addEventListener('message', onMessage);
  });
}

/** The page's window when there is one (the web build), else nothing. */
export function browserWindow(): PopupHost | undefined {
  return typeof window !== 'undefined' && typeof window.open === 'function' ? window : undefined;
}
