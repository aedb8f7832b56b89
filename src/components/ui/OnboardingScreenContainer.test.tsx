/*
 * Runs the container inside a real navigation stack to check when its back button appears. Three
 * small screens wrap it, and each test starts on the first; two then push another screen and query
 * what is drawn. The button depends on both the showBack prop and whether the navigator can go
 * back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../test-support/renderScreen';
import { OnboardingScreenContainer } from './OnboardingScreenContainer';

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

function renderStack() {
  return renderScreen(First, {
    name: 'First',
    options: { headerShown: false },
    elsewhere: { Second, SecondWithoutBack },
  }).navigation;
}

describe('OnboardingScreenContainer', () => {
  it('shows no back button on the first screen of its group', () => {
    renderStack();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('shows the back button when pushed, and it returns to the screen below', async () => {
    const navigation = renderStack();
    act(() => navigation.navigate('Second'));
    await waitFor(() => expect(screen.getByText('second')).toBeTruthy());
    // The press goes through the navigator's goBack, so the test waits for the route to change.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('First'));
  });

  it('keeps the back button away with showBack false, even when it could go back', async () => {
    const navigation = renderStack();
    act(() => navigation.navigate('SecondWithoutBack'));
    // Waiting for the pushed screen's text comes first: the starting screen has no back button
    // either, so an earlier check would pass without testing showBack.
    await waitFor(() => expect(screen.getByText('no back')).toBeTruthy());
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
