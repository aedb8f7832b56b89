import type { NavigationState, PartialState } from '@react-navigation/native';

import { HOME_ROUTE } from '../../core/navigation/routes';

type Route = NavigationState['routes'][number];

const paramOf = (route: Route, key: string): unknown =>
  route.params && typeof route.params === 'object'
    ? (route.params as Record<string, unknown>)[key]
    : undefined;

/** Whether a screen of the stack is one of the post's own: its details, its group chat or its edit form. */
function showsPost(route: Route, postId: string): boolean {
  switch (route.name) {
    case 'PostDetails':
      return paramOf(route, 'id') === postId;
    case 'Chatroom':
      return paramOf(route, 'hostId') === postId;
    case 'EditPost': {
      const post = paramOf(route, 'post');
      return !!post && typeof post === 'object' && (post as { id?: unknown }).id === postId;
    }
    default:
      return false;
  }
}

/**
 * The stack once a post is gone: every screen of the post taken out wherever it stands, the others kept as
 * they are (and so kept mounted), the topmost of them shown. A stack of nothing but the post's screens (a
 * post opened from a link) starts again at the home tabs.
 */
export function stackWithoutPost(
  state: NavigationState,
  postId: string,
): NavigationState | PartialState<NavigationState> {
  const routes = state.routes.filter((route) => !showsPost(route, postId));
  if (routes.length === 0) return { index: 0, routes: [{ name: HOME_ROUTE }] };
  return { ...state, routes, index: routes.length - 1 };
}
