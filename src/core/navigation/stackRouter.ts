import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

import { HOME_ROUTE, isTabRoute, MODAL_ROUTES } from './routes';

interface NavigatePayload {
  name: string;
  params?: object;
  pop?: boolean;
  merge?: boolean;
  path?: string;
}

/**
 * The stack's navigation rules, as every screen relies on them:
 * - navigating to a route name already in the stack returns to it, removing the screens above it;
 * - navigating to a home tab's name returns to "Home" and selects that tab;
 * - any other name is pushed, and `push` always adds a screen.
 * React Navigation 7's own `navigate` only returns to an existing screen when asked to with `pop`,
 * so every plain `navigate` is given that flag here.
 *
 * When the onboarding and main groups swap, the new group's first screen ("Welcome" or "Home") always ends
 * up at the bottom of the stack, also when a modal was open at that moment: the modal stays on top of it
 * instead of being left alone with nothing to go back to.
 */
export function returnToExistingRoutes<
  State extends StackNavigationState<ParamListBase>,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const routeNames = state.routeNames as readonly string[];
      if (action.type === 'NAVIGATE' && action.payload && typeof action.payload === 'object') {
        const payload = action.payload as NavigatePayload;
        if (
          isTabRoute(payload.name) &&
          !routeNames.includes(payload.name) &&
          routeNames.includes(HOME_ROUTE)
        ) {
          const toTab = {
            ...action,
            payload: {
              name: HOME_ROUTE,
              params: { screen: payload.name, params: payload.params },
              pop: true,
            },
          } as unknown as Action;
          return original.getStateForAction(state, toTab, options);
        }
        if (routeNames.includes(payload.name) && payload.pop === undefined) {
          return original.getStateForAction(
            state,
            { ...action, payload: { ...payload, pop: true } },
            options,
          );
        }
      }
      return original.getStateForAction(state, action, options);
    },

    getStateForRouteNamesChange(state, options) {
      const next = original.getStateForRouteNamesChange(state, options);
      const groupStart = options.routeNames[0];
      const bottom = next.routes[0];
      if (groupStart === undefined || isModalRoute(groupStart) || !bottom || !isModalRoute(bottom.name)) {
        return next;
      }
      const start = {
        key: `${groupStart}-${uniqueSuffix()}`,
        name: groupStart,
        params: options.routeParamList[groupStart],
      } as (typeof next.routes)[number];
      return { ...next, routes: [start, ...next.routes], index: next.index + 1 };
    },
  };
}

function isModalRoute(name: string): boolean {
  return (MODAL_ROUTES as readonly string[]).includes(name);
}

function uniqueSuffix(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}
