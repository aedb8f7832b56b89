import type { AdPayload } from '../../platform/adSdk';
import { logFirebaseEvent } from '../analytics/analytics';

/** One field of an ad event's payload; nothing when the payload is no object. */
export function payloadField(payload: AdPayload, name: string): unknown {
  return typeof payload === 'object' && payload !== null ? payload[name] : undefined;
}

/** A payload value as an analytics property: texts, numbers and flags pass, anything else reads as empty. */
function property(value: unknown): string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : '';
}

/** Logs a banner's or medium rectangle's paid impression to Firebase Analytics. */
export function logRevenue(payload: AdPayload): void {
  logFirebaseEvent('ad_impression', {
    ad_platform: 'AppLovin',
    ad_source: property(payloadField(payload, 'networkName')),
    ad_format: property(payloadField(payload, 'format')),
    ad_unit_name: property(payloadField(payload, 'adUnitIdentifier')),
    currency: 'USD',
    value: property(payloadField(payload, 'revenue')),
  });
}
