import { requireViewer, type Context } from './context';
import { findUser, profileView, userView } from './views';

const TINT = /^#[0-9a-fA-F]{6}$/;
const MIN_NAME = 2;
const MAX_NAME = 32;
const MAX_BIO = 500;

interface ProfileArgs {
  name?: string | null;
  tint?: string | null;
  avatar?: string | null;
  wallpaper?: string | null;
}

function viewer(ctx: Context) {
  const user = findUser(ctx.store, requireViewer(ctx));
  if (!user) throw new Error('No such user');
  return user;
}

/**
 * A new picture address: only a picture uploaded to this server, so that showing a profile tells no other host
 * who looked at it; null removes the picture.
 */
function picture(ctx: Context, value: string | null, kind: 'avatar' | 'wallpaper', field: string): string {
  if (value === null) return '';
  if (!ctx.isStoredPicture(value, kind))
    throw new Error(`${field} must be a picture uploaded to this server`);
  return value;
}

export const userResolvers = {
  user: (_: unknown, ctx: Context) => {
    const user = ctx.viewerId ? findUser(ctx.store, ctx.viewerId) : undefined;
    return user ? userView(ctx.store, user, ctx.viewerId) : null;
  },

  profile: ({ userId }: { userId?: string | null }, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    // A missing, null or empty id means the viewer's own profile; an id with no user behind it
    // gives null.
    const user = findUser(ctx.store, userId || viewerId);
    return user ? profileView(ctx.store, user, viewerId) : null;
  },

  /** Every argument is checked before anything is stored, so a refused request changes nothing. */
  updateProfileInformation: (args: ProfileArgs, ctx: Context) => {
    const user = viewer(ctx);
    const next: Partial<typeof user> = {};
    if (args.name != null) {
      // UTF-16 units, as the app counts them.
      if (args.name.length < MIN_NAME || args.name.length > MAX_NAME) {
        throw new Error(`Name must be ${MIN_NAME} to ${MAX_NAME} characters`);
      }
      next.name = args.name;
    }
    if (args.tint != null) {
      if (!TINT.test(args.tint)) throw new Error('Tint must be "#" and six hexadecimal digits');
      next.tint = args.tint;
    }
    if (args.avatar !== undefined) next.avatar = picture(ctx, args.avatar, 'avatar', 'Avatar');
    if (args.wallpaper !== undefined) next.wallpaper = picture(ctx, args.wallpaper, 'wallpaper', 'Wallpaper');
    Object.assign(user, next);
    return userView(ctx.store, user, user.id);
  },

  updatePersonalInformation: ({ bio }: { bio?: string | null }, ctx: Context) => {
    const user = viewer(ctx);
    if (bio !== undefined) {
      if (bio !== null && bio.length > MAX_BIO) throw new Error(`Bio must be at most ${MAX_BIO} characters`);
      user.bio = bio ?? '';
    }
    return userView(ctx.store, user, user.id);
  },

  blockedUsers: (_: unknown, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    // Ids that no longer have a user record are dropped from the list.
    return [...(ctx.store.blocked.get(viewerId) ?? [])]
      .map((id) => findUser(ctx.store, id))
      .filter((u) => u != null)
      .map((u) => userView(ctx.store, u, viewerId));
  },

  /** Users who blocked the viewer: their posts are hidden from the viewer as well. */
  userBlacklist: (_: unknown, ctx: Context) => {
    const viewerId = requireViewer(ctx);
    // Blocks are stored under the blocker, so this direction needs a scan over the whole map. It
    // returns bare ids, not user views.
    return [...ctx.store.blocked].filter(([, ids]) => ids.has(viewerId)).map(([blocker]) => blocker);
  },
};
