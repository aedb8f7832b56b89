/*
 * Checks the delete screen from the typed confirmation to the cleared device. The session services
 * and the wrapped Apollo cache write to one shared list of steps, so a test can compare the order
 * of the whole clean-up in a single assertion. The server's answer is chosen per test, as success
 * or as an error, and the services are restored afterwards.
 */
import '../../core/i18n/i18n';
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { signedInServices, API_HOST } from '../../../test-support/sessionServices';
import { openSheet, SheetHost } from '../../../test-support/sheets';
import { createTestClient } from '../../../test-support/testClient';
import { cachedUser } from '../../core/session/sessionStore';
import { themeStyle } from '../ui/themeStyle';
import { DeleteAccount } from './DeleteAccount';
import { logSpy } from '../../../test-support/logLines';

/**
 * Made anew for each test with u3 signed in; its steps array is the shared record of what
 * happened, in order.
 */
let services: Awaited<ReturnType<typeof signedInServices>>;

beforeEach(async () => {
  await AsyncStorage.clear();
  services = await signedInServices('u3');
  logSpy('info');
  logSpy('warn');
});

afterEach(() => {
  services.restore();
  jest.restoreAllMocks();
});

function renderScreen(answer: unknown) {
  const test = createTestClient({ deleteAccount: answer });
  // The real method is bound before the spy takes its place. Looking it up inside the mock would
  // find the mock itself and never end.
  const clear = test.client.clearStore.bind(test.client);
  jest.spyOn(test.client, 'clearStore').mockImplementation(() => {
    services.steps.push('cache cleared');
    return clear();
  });
  // Only watched, not replaced: unlike clearStore, resetStore also refetches active queries, which
  // must not happen for an account that is gone.
  jest.spyOn(test.client, 'resetStore');
  const view = render(
    <SheetHost>
      <ApolloProvider client={test.client}>
        <DeleteAccount />
      </ApolloProvider>
    </SheetHost>,
  );
  return { ...test, ...view };
}

const button = () => screen.getByRole('button', { name: 'Delete Account' });
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Confirmation'), text);

describe('DeleteAccount', () => {
  // The match is exact: lower case, a missing letter, or a space before or after keeps the button
  // disabled and without its red.
  it.each([
    ['', false],
    ['delete', false],
    ['DELETE ', false],
    [' DELETE', false],
    ['DELET', false],
    ['DELETE', true],
  ])('the button for %j is enabled and red: %s', (text, enabled) => {
    renderScreen({ deleteAccount: true });
    type(text);
    expect(button().props.accessibilityState.disabled).toBe(!enabled);
    const red = StyleSheet.flatten(button().props.style).backgroundColor === themeStyle.color('red-500');
    expect(red).toBe(enabled);
  });

  it('deletes on the server first, logs the event, then clears the device in order', async () => {
    const { sent, client, unmount } = renderScreen({ deleteAccount: true });
    type('DELETE');
    fireEvent.press(button());

    // This is the last step of the clean-up, so once it is there the whole order can be compared.
    await waitFor(() => expect(services.steps).toContain('cookies cleared'));
    expect(sent.map((s) => [s.operationName, s.variables])).toEqual([['deleteAccount', {}]]);
    expect(services.steps).toEqual([
      'event Deleted Account',
      'cache cleared',
      'step 1',
      'amplitude user null',
      'firebase user null',
      'cookies cleared',
    ]);
    expect(client.resetStore).not.toHaveBeenCalled();
    expect(cachedUser()).toBeUndefined();
    // The stored user is gone and authenticated has dropped to 1; the failure test below shows the
    // untouched state, 4 with the user u3.
    expect(await services.stored()).toEqual({ authenticated: 1 });
    expect(services.cookies.jar(API_HOST)).toEqual({});
    unmount();
  });

  it('runs the clean-up to its end after the screen has gone', async () => {
    const { unmount } = renderScreen({ deleteAccount: true });
    type('DELETE');
    fireEvent.press(button());
    // The router takes the screen away as soon as the step changes.
    await waitFor(() => expect(services.steps).toContain('step 1'));
    // Unmounts between 'step 1' and the end, so the remaining steps have to run without the
    // component.
    unmount();
    await waitFor(() => expect(services.steps).toContain('cookies cleared'));
  });

  it('on failure shows the sheet, changes nothing, and sends again on a second press', async () => {
    const { sent } = renderScreen(new Error('Network request failed'));
    type('DELETE');
    await openSheet(() => fireEvent.press(button()), 'Failed to Delete Account');
    expect(
      screen.getByText('An error occurred trying to delete your account. Please try again.'),
    ).toBeTruthy();
    // Empty means that not even the analytics event was logged, as it must follow a successful
    // answer.
    expect(services.steps).toEqual([]);
    expect(cachedUser()).toEqual({ id: 'u3' });
    expect(await services.stored()).toEqual({ authenticated: 4, user: { id: 'u3' } });
    expect(services.cookies.jar(API_HOST).Token?.value).toBe('secret-session');
    // The typed word stays, so the second press needs no new typing.
    expect(screen.getByLabelText('Confirmation').props.value).toBe('DELETE');

    fireEvent.press(button());
    await waitFor(() => expect(sent).toHaveLength(2));
    // The second failure's sheet finishes opening before the screen goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});
