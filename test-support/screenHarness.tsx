import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SheetHost } from './sheets';

const Stack = createNativeStackNavigator();

/** A screen that only says which route it is and with what, for landing pages of navigation. */
function RouteStandIn() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface ScreenHarnessOptions {
  client: ApolloClient;
  /** The route the screen under test is mounted as. */
  name?: string;
  params?: object;
  /** Routes the screen may go to; each draws its name and parameters. */
  otherRoutes?: string[];
}

/**
 * Mounts one screen the way the app does (Apollo, the sheet host, safe areas, a stack navigator) and opens it
 * over a first route, so that going back has somewhere to land.
 */
export function renderScreen(Screen: ComponentType, options: ScreenHarnessOptions) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const name = options.name ?? 'UnderTest';
  const view = render(
    <ApolloProvider client={options.client}>
      <SheetHost>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="Start">
            <Stack.Screen name="Start" component={RouteStandIn} />
            <Stack.Screen name={name} component={Screen} initialParams={options.params} />
            {(options.otherRoutes ?? []).map((route) => (
              <Stack.Screen key={route} name={route} component={RouteStandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SheetHost>
    </ApolloProvider>,
  );
  act(() => navigation.navigate(name, options.params));
  return { ...view, navigation };
}
