import { hashPassword, verifyPassword } from '../passwords';
import { newId, NEW_USER_NAME, type StoredUser } from '../store';
import { requireViewer, type Context } from './context';
import { findUser, userView } from './views';

function signedIn(ctx: Context, user: StoredUser) {
  ctx.signIn(user.id);
  return userView(ctx.store, user, user.id);
}

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;

const MIN_NAME = 2;
const MAX_NAME = 32;

/** A new account's name: the one given, trimmed, when it keeps the profile's 2 to 32 units, else the placeholder. */
export function newUserName(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed.length >= MIN_NAME && trimmed.length <= MAX_NAME ? trimmed : NEW_USER_NAME;
}

/** `passwordHash` empty makes an account that only a provider signs in to. */
export function newUser(
  ctx: Context,
  email: string,
  passwordHash: string,
  name: string | null | undefined,
  hasEmailAccount: boolean,
) {
  const user: StoredUser = {
    id: newId(ctx.store, 'u'),
    name: newUserName(name),
    email,
    passwordHash,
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

  login: async ({ email, password }: { email: string; password: string }, ctx: Context) => {
    const user = ctx.store.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase());
    // An unknown address, or an account without a password (provider sign-in only), is checked against a
    // stand-in hash and never matches: it takes as long as a wrong password.
    const matches = await verifyPassword(password, user?.passwordHash);
    // The account may have gone while the password was being checked.
    if (!user || !matches || !ctx.store.users.includes(user)) throw new Error('Invalid email or password');
    return signedIn(ctx, user);
  },

  signUp: async (args: { email: string; password: string; name: string }, ctx: Context) => {
    const email = args.email.trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new Error('Invalid email address');
    // Counted in UTF-16 units, as the app counts them; the password is taken exactly as typed.
    if (args.password.length < MIN_PASSWORD || args.password.length > MAX_PASSWORD) {
      throw new Error(`Password must be ${MIN_PASSWORD} to ${MAX_PASSWORD} characters`);
    }
    const taken = () => ctx.store.users.some((u) => u.email.toLowerCase() === email.toLowerCase());
    if (taken()) throw new Error('Email is already taken!');
    const passwordHash = await hashPassword(args.password);
    // Another sign-up of the same address may have finished while this one was hashing.
    if (taken()) throw new Error('Email is already taken!');
    return signedIn(ctx, newUser(ctx, email, passwordHash, args.name, true));
  },

  // continueWithProvider lives with the provider sign-in pages in social.ts.
};
