import { createHash } from 'node:crypto';

import { newId, type StoredUser } from '../store';
import { requireViewer, type Context } from './context';
import { findUser, userView } from './views';

function signedIn(ctx: Context, user: StoredUser) {
  ctx.signIn(user.id);
  return userView(ctx.store, user, user.id);
}

function newUser(ctx: Context, email: string, password: string, name: string, hasEmailAccount: boolean) {
  const user: StoredUser = {
    id: newId(ctx.store, 'u'),
    name,
    email,
    password,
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

  startSession: ({ deviceId, fcmToken }: { deviceId: string; fcmToken: string }, ctx: Context) => {
    requireViewer(ctx);
    if (deviceId.trim() === '' || fcmToken.trim() === '') throw new Error('Invalid device');
    return true;
  },

  logout: (_: unknown, ctx: Context) => {
    const user = ctx.viewerId ? findUser(ctx.store, ctx.viewerId) : undefined;
    ctx.signOut();
    return user ? userView(ctx.store, user, null) : null;
  },

  login: ({ email, password }: { email: string; password: string }, ctx: Context) => {
    const user = ctx.store.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase());
    if (!user || user.password !== password) throw new Error('Invalid email or password');
    return signedIn(ctx, user);
  },

  signUp: (args: { email: string; password: string; name: string }, ctx: Context) => {
    const email = args.email.trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new Error('Invalid email address');
    if (args.password.length < 8) throw new Error('Password must be at least 8 characters');
    if (ctx.store.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
      throw new Error('An account with this email already exists');
    }
    return signedIn(ctx, newUser(ctx, email, args.password, args.name, true));
  },

  continueWithProvider: (
    { code, provider, name }: { code?: string | null; provider: string; name?: string | null },
    ctx: Context,
  ) => {
    if (!code) throw new Error('Authorization code missing');
    // The same provider code always maps to the same account, so a second sign-in finds it again.
    const digest = createHash('sha256').update(`${provider}:${code}`).digest('hex').slice(0, 12);
    const email = `${provider.toLowerCase()}-${digest}@accounts.pelmarond.dev`;
    const user =
      ctx.store.users.find((u) => u.email === email) ??
      newUser(ctx, email, '', name || 'New_User_2022', false);
    return signedIn(ctx, user);
  },
};
