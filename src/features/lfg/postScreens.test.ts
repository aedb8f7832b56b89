/*
 * Builds navigation stacks by hand and checks which screens `stackWithoutPost` leaves once post
 * "p1" is deleted, and that the last one left is shown.
 */
import type { NavigationState } from '@react-navigation/native';

import { stackWithoutPost } from './postScreens';

/**
 * The last route given is the focused one, and each route gets a key, as a mounted screen has.
 */
const stack = (...routes: [string, object?][]): NavigationState => ({
  key: 'stack',
  index: routes.length - 1,
  routeNames: [],
  type: 'stack',
  stale: false,
  routes: routes.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
});

/**
 * Marks a route without a key with "*": "Home*" is therefore a newly made home route, not one kept
 * from the old stack.
 */
const names = (state: ReturnType<typeof stackWithoutPost>) =>
  state.routes.map((route) => `${route.name}${route.key ? '' : '*'}`);

describe('the stack once a post is deleted', () => {
  it.each([
    [
      'takes out the details, the chat and the edit form of the post wherever they stand',
      stack(
        ['Home'],
        ['Chatroom', { hostId: 'p1', channelId: 'c1' }],
        ['OtherProfile', { userId: 'u2' }],
        ['EditPost', { post: { id: 'p1' } }],
        ['PostDetails', { id: 'p1' }],
      ),
      ['Home', 'OtherProfile'],
    ],
    [
      'keeps the screens of other posts',
      stack(
        ['Home'],
        ['PostDetails', { id: 'p2' }],
        ['Chatroom', { hostId: 'p2' }],
        ['PostDetails', { id: 'p1' }],
      ),
      ['Home', 'PostDetails', 'Chatroom'],
    ],
    [
      'starts again at the home tabs when nothing else is left',
      stack(['PostDetails', { id: 'p1' }]),
      ['Home*'],
    ],
  ])('%s', (_case, state, expected) => {
    const next = stackWithoutPost(state, 'p1');
    expect(names(next)).toEqual(expected);
    expect(next.index).toBe(expected.length - 1);
  });
});
