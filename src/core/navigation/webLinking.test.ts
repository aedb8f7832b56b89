/*
 * Checks both directions between navigation state and browser address, using the app's real screen
 * map. Going to an address, parameters are reduced to texts that fit in it. Coming back, the
 * group's first screen is put at the bottom, and screens whose parameters cannot be restored are
 * dropped.
 */
import { webLinking } from './webLinking';

type State = Parameters<NonNullable<typeof webLinking.getPathFromState>>[0];

const options = { screens: webLinking.config?.screens ?? {} };
const toPath = (state: State) => webLinking.getPathFromState?.(state, options);
const fromPath = (path: string) => webLinking.getStateFromPath?.(path, options);
/**
 * Builds a state whose last route is the focused one; the address is made from that route.
 */
const stack = (...routes: { name: string; params?: object; state?: State }[]): State =>
  ({ routes, index: routes.length - 1 }) as unknown as State;
/** The route names of a parsed state, the home route with its tab. */
const names = (state: ReturnType<typeof fromPath>): string[] =>
  (state?.routes ?? []).map((route) =>
    route.state ? `${route.name}>${route.state.routes.map((tab) => tab.name).join(',')}` : route.name,
  );

describe('web addresses of the screens', () => {
  // The chat row turns the boolean pending into the text "true", the post row keeps the id and
  // drops the description, and the last row loses onboarding because AddGame carries no parameters
  // in its address.
  it.each([
    ['the home feed', stack({ name: 'Home', state: stack({ name: 'Dashboard' }) }), '/'],
    ['a tab', stack({ name: 'Home', state: stack({ name: 'Messages' }) }), '/messages'],
    [
      'a chat room, with its parameters',
      stack({ name: 'Home' }, { name: 'Chatroom', params: { channelId: 'c1', hostId: 'b1', pending: true } }),
      '/chats/c1?hostId=b1&pending=true',
    ],
    ['a profile', stack({ name: 'Home' }, { name: 'OtherProfile', params: { userId: 'u3' } }), '/users/u3'],
    [
      'a screen opened with a whole record, by its id only',
      stack({ name: 'Home' }, { name: 'EditPost', params: { post: { id: 'b1', description: 'x' } } }),
      '/edit-post?post=b1',
    ],
    ['a fixed parameter left out', stack({ name: 'AddGame', params: { onboarding: true } }), '/add-game'],
  ])('gives %s its address', (_case, state, path) => {
    expect(toPath(state)).toBe(path);
  });

  // The text "true" comes back as a boolean. Login belongs to the onboarding group, so Welcome
  // goes beneath it, while the other two get Home.
  it('brings back a screen whose address holds its parameters, above its group start', () => {
    const state = fromPath('/chats/c1?hostId=b1&pending=true');
    expect(names(state)).toEqual(['Home', 'Chatroom']);
    expect(state?.routes[1]?.params).toEqual({ channelId: 'c1', hostId: 'b1', pending: true });
    expect(names(fromPath('/login'))).toEqual(['Welcome', 'Login']);
    expect(names(fromPath('/posts/b1'))).toEqual(['Home', 'PostDetails']);
  });

  // Home is added before parameters are restored, and restoring stops at the first screen that
  // fails, so Home alone remains. "POSTS" fails because a report's type must be exactly "POST" or
  // "USER".
  it.each([
    ['a record it was opened with', '/edit-post?post=b1'],
    ['a hub it was opened with', '/filter?hub=h1'],
    ['the push prompt', '/enable-push'],
    ['missing parameters', '/report?id=b1'],
    ['a report of an unknown kind', '/report?type=POSTS&id=b1'],
  ])('leaves a screen out when its address lacks %s', (_case, path) => {
    expect(names(fromPath(path))).toEqual(['Home']);
  });

  it('keeps only the parameters a screen reads, so test and kit switches stay out of it', () => {
    expect(fromPath('/?link=pelmarond%3A%2F%2Fprofile%3Fid%3Du3')?.routes[0]?.params).toBeUndefined();
    expect(fromPath('/users/u3?extra=1')?.routes[1]?.params).toEqual({ userId: 'u3' });
  });

  // An undefined result from the library's parser is passed on as undefined, with no group start
  // added.
  it('answers nothing for an address of no screen, so the app starts where it always does', () => {
    expect(fromPath('/no/such/place')).toBeUndefined();
  });
});
