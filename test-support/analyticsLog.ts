import { amplitude, type AmplitudeService, type AnalyticsProperties } from '../src/platform/amplitude';

/** Hands every analytics event to `onEvent`; `amplitude.reset()` after the test puts the real service back. */
export function logEventsTo(onEvent: AmplitudeService['logEvent']): void {
  amplitude.set({ init: () => undefined, setUserId: () => undefined, logEvent: onEvent });
}

/** An event as one line: its name and its properties as JSON. */
export function eventLine(name: string, properties?: AnalyticsProperties): string {
  return `${name} ${JSON.stringify(properties)}`;
}
