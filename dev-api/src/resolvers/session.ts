/*
 * Opens and closes sessions and creates accounts. Login and sign-up both end in signedIn, which
 * records the user on the request context and returns that user's own view; sign-up first passes
 * its input through the checks and then stores a record with newUser. The provider sign-in in
 * social.ts builds its accounts with the same newUser, which does no checking itself, so callers
 * must make sure the address is free.
 */
import { hashPassword, verifyPassword } from '../passwords';
import { newId, type StoredUser } from '../store';
import { requireViewer, type Context } from './context';
import { findUser, userView } from './views';

function signedIn(ctx: Context, user: StoredUser) {
  ctx.signIn(user.id);
  return userView(ctx.store, user, user.id);
}

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;

/** `password` null makes an account that only a provider signs in to. */
export function newUser(
  ctx: Context,
  email: string,
  password: string | null,
  name: string,
  hasEmailAccount: boolean,
) {
  const user: StoredUser = {
    id: newId(ctx.store, 'u'),
    name,
    email,
    passwordHash: password === null ? '' : hashPassword(password),
    avatar: '',
    tint: '#d01916',
    wallpaper: '',
    bio: '',
    isPremiumUser: false,
    premiumExpirationDate: null,
    createdAt: Date.now(),
    bucket: 'A',
    appVariant: 'DEFAULT',
    isOnboardCompleted: false,
    hasEmailAccount,
    lastActiveAt: Date.now(),
  };
  ctx.store.users.push(user);
  return user;
}

export const sessionResolvers = {
  checkVersion: ({ versionName }: { versionName: string }, ctx: Context) =>
    ctx.store.versionSupported && versionName.trim() !== '',

  userBan: (_: unknown, ctx: Context) => ctx.store.bans.get(requireViewer(ctx)) ?? null,

  // Checks the device details and stores nothing; the session itself comes from signedIn.
  startSession: ({ deviceId, fcmToken }: { deviceId: string; fcmToken: string }, ctx: Context) => {
    requireViewer(ctx);
    if (deviceId.trim() === '' || fcmToken.trim() === '') throw new Error('Invalid device');
    return true;
  },

  logout: (_: unknown, ctx: Context) => {
    // Read before signOut, so the reply does not depend on the context still holding the viewer
    // id. Without a signed-in user the call still succeeds and returns null.
    const user = ctx.viewerId ? findUser(ctx.store, ctx.viewerId) : undefined;
    ctx.signOut();
    return user ? userView(ctx.store, user, null) : null;
  },

  login: ({ email, password }: { email: string; password: string }, ctx: Context) => {
    // The address is trimmed and compared without regard to case. An unknown address and a wrong
    // password share one error, so the reply does not tell which of them failed.
    const user = ctx.store.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase());
    // An account without a password (provider sign-in only) never matches.
    if (!user || !verifyPassword(password, user.passwordHash)) throw new Error('Invalid email or password');
    return signedIn(ctx, user);
  },

  signUp: (args: { email: string; password: string; name: string }, ctx: Context) => {
    const email = args.email.trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new Error('Invalid email address');
    // Counted in UTF-16 units, as the app counts them; the password is taken exactly as typed.
    if (args.password.length < MIN_PASSWORD || args.password.length > MAX_PASSWORD) {
      throw new Error(`Password must be ${MIN_PASSWORD} to ${MAX_PASSWORD} characters`);
    }
    // Ignores case as login does. Two addresses differing only in case would leave the later
    // account out of reach, because login stops at the first match.
    if (ctx.store.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
      throw new Error('Email is already taken!');
    }
    return signedIn(ctx, newUser(ctx, email, args.password, args.name, true));
  },

  // continueWithProvider lives with the provider sign-in pages in social.ts.
};
