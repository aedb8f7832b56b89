import '../src/core/i18n/i18n';
import { ApolloProvider } from '@apollo/client/react';
import type { ApolloClient } from '@apollo/client';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SheetHost } from './sheets';

const Stack = createNativeStackNavigator();

/** A screen that only shows its route's name, for the places a screen under test leads to. */
function Placeholder() {
  return <Text>{`at ${useRoute().name}`}</Text>;
}

/**
 * Renders screens in a real stack with the sheet host and the client around them. `stack` lists the routes
 * from the bottom up; the last one is the screen under test and the others show "at <name>".
 */
export function renderInStack(
  client: ApolloClient,
  screen: { name: string; component: ComponentType },
  below: string[] = [],
  elsewhere: string[] = [],
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const initialState = {
    index: below.length,
    routes: [...below, screen.name].map((name) => ({ name })),
  };
  const view = render(
    <SheetHost>
      <ApolloProvider client={client}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator>
            {[...below, ...elsewhere].map((name) => (
              <Stack.Screen key={name} name={name} component={Placeholder} />
            ))}
            <Stack.Screen name={screen.name} component={screen.component} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApolloProvider>
    </SheetHost>,
  );
  return { ...view, navigation };
}
