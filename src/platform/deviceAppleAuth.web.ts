import type { AppleAuthService } from './appleAuth';

/** The web build signs in with Apple through its popup alone: Apple's device library stays out of it. */
export const deviceAppleAuth: AppleAuthService | undefined = undefined;
