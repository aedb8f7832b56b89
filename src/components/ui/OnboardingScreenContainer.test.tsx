/*
 * Runs the container inside a real native stack to check when its back button appears and what it
 * does. Three small screens differ in their text and in `showBack`, and the tests move between
 * them through the navigation ref.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { OnboardingScreenContainer } from './OnboardingScreenContainer';

const Stack = createNativeStackNavigator();

function First() {
  return (
    <OnboardingScreenContainer>
      <Text>first</Text>
    </OnboardingScreenContainer>
  );
}
function Second() {
  return (
    <OnboardingScreenContainer>
      <Text>second</Text>
    </OnboardingScreenContainer>
  );
}
function SecondWithoutBack() {
  return (
    <OnboardingScreenContainer showBack={false}>
      <Text>no back</Text>
    </OnboardingScreenContainer>
  );
}

/**
 * Mounts the stack on `First`, the first screen declared, and returns the ref that lets a test
 * navigate from outside the tree. The stack's own header is hidden, so a "Back" label can come
 * only from the container.
 */
function renderStack() {
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
        <Stack.Screen name="SecondWithoutBack" component={SecondWithoutBack} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

describe('OnboardingScreenContainer', () => {
  it('shows no back button on the first screen of its group', () => {
    renderStack();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('shows the back button when pushed, and it returns to the screen below', async () => {
    const navigation = renderStack();
    // Navigating updates React state from outside an event handler, hence `act`.
    act(() => navigation.current?.navigate('Second'));
    await waitFor(() => expect(screen.getByText('second')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('First'));
  });

  it('keeps the back button away with showBack false, even when it could go back', async () => {
    const navigation = renderStack();
    act(() => navigation.current?.navigate('SecondWithoutBack'));
    // The wait is needed before the next check: `First` has no back button either, so looking too
    // early would pass without testing this screen.
    await waitFor(() => expect(screen.getByText('no back')).toBeTruthy());
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
