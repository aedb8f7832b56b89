import '../src/core/i18n/i18n';
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { Text } from 'react-native';

import { SheetHost } from './sheets';

const Stack = createNativeStackNavigator();

/** A screen that only says which route it is and with what: "at Name", then its parameters when it has any. */
export function RouteStandIn() {
  const route = useRoute();
  return <Text>{`at ${route.name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`}</Text>;
}

type Options = ComponentProps<typeof Stack.Screen>['options'];
/** A component that can be a route: a plain one, or one that takes the route's navigation props. */
type ScreenComponent = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;
type RouteScreen = ScreenComponent | { component: ScreenComponent; options: Options };
type Routes = string[] | Record<string, RouteScreen>;

function routeScreens(
  routes: Routes = [],
): Record<string, { component: ScreenComponent; options?: Options }> {
  const entries = Array.isArray(routes)
    ? routes.map((route): [string, RouteScreen] => [route, RouteStandIn])
    : Object.entries(routes);
  return Object.fromEntries(
    entries.map(([route, screen]) => [route, 'component' in screen ? screen : { component: screen }]),
  );
}

export interface ScreenOptions {
  /** Without one, the screen is drawn without an Apollo provider. */
  client?: ApolloClient;
  /** The route the screen under test is mounted as. */
  name?: string;
  params?: object;
  /** Options of the screen under test (its header, its presentation). */
  options?: Options;
  /**
   * Routes under the screen in the stack, from the bottom up: names that draw a `RouteStandIn`, or names with
   * their own component (and options).
   */
  below?: Routes;
  /** Routes the screen may go to, given like `below`. */
  elsewhere?: Routes;
  /** The stack's router, for a screen that relies on the app's own. */
  router?: ComponentProps<typeof Stack.Navigator>['UNSTABLE_router'];
}

/**
 * Draws one screen the way the app does (Apollo, gestures, the sheet host, safe areas, a native stack) as the
 * top route of the stack, over the routes `below` it, so that going back has somewhere to land.
 */
export function renderScreen(Screen: ScreenComponent, options: ScreenOptions = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const name = options.name ?? 'UnderTest';
  const below = Object.keys(routeScreens(options.below));
  const others = { ...routeScreens(options.below), ...routeScreens(options.elsewhere) };
  const initialState = {
    index: below.length,
    routes: [...below.map((route) => ({ name: route })), { name, params: options.params }],
  };
  let tree: ReactElement = (
    <SheetHost>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator UNSTABLE_router={options.router}>
          <Stack.Screen
            name={name}
            component={Screen}
            initialParams={options.params}
            options={options.options}
          />
          {Object.entries(others).map(([route, { component, options: routeOptions }]) => (
            <Stack.Screen key={route} name={route} component={component} options={routeOptions} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SheetHost>
  );
  if (options.client) tree = <ApolloProvider client={options.client}>{tree}</ApolloProvider>;
  const view = render(tree);
  /** The stack's routes from the bottom up, as [name, params]. */
  const routes = () =>
    navigation.getRootState()?.routes.map((route) => [route.name, route.params] as const) ?? [];
  return { ...view, navigation, routes };
}
