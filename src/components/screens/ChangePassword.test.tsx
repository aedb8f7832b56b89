/*
 * Tests the password form in two layers: the rule for when it may be sent as a plain function,
 * then the screen with a test client. The screen is opened on top of a Settings route, so the text
 * "at Settings" shows that it has gone back. Requests are read from the client's sent list, which
 * also includes refused ones.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test-support/renderScreen';
import { createTestClient } from '../../../test-support/testClient';
import { canUpdatePassword, ChangePassword } from './ChangePassword';
import { logSpy } from '../../../test-support/logLines';

describe('canUpdatePassword', () => {
  // The first column names the case, the last is the expected result. The accepted rows show what
  // is not checked, namely length and whether the password changes at all; the rejected ones show
  // that the repeat is neither trimmed nor compared without case.
  it.each([
    ['all three typed and matching', 'old', 'new', 'new', true],
    ['a one-character new password', 'old', 'n', 'n', true],
    ['the same old and new password', 'same', 'same', 'same', true],
    ['no old password', '', 'new', 'new', false],
    ['no new password', 'old', '', '', false],
    ['a repeat differing in case', 'old', 'Secret', 'secret', false],
    ['a repeat with a trailing blank', 'old', 'new', 'new ', false],
    ['no repeat', 'old', 'new', '', false],
  ])('%s', (_case, oldPassword, newPassword, repeat, enabled) => {
    expect(canUpdatePassword(oldPassword, newPassword, repeat)).toBe(enabled);
  });
});

/**
 * The fields are found by label, and the labels equal the placeholders the screen passes in.
 */
const field = (label: string) => screen.getByLabelText(label);
const button = () => screen.getByRole('button', { name: 'Update Password' });

function fillIn(oldPassword: string, newPassword: string, repeat: string) {
  fireEvent.changeText(field('Old Password'), oldPassword);
  fireEvent.changeText(field('New Password'), newPassword);
  fireEvent.changeText(field('Repeat New Password'), repeat);
}

describe('ChangePassword', () => {
  it('hides what is typed and sends the new and the old password, then goes back', async () => {
    const { client, sent } = createTestClient({ updatePassword: { updatePassword: true } });
    renderScreen(ChangePassword, { client, name: 'ChangePassword', below: ['Settings'] });
    for (const label of ['Old Password', 'New Password', 'Repeat New Password']) {
      expect(field(label).props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none' });
    }
    expect(button().props.accessibilityState.disabled).toBe(true);

    fillIn('password123', 'better-one', 'better-one');
    fireEvent.press(button());

    await waitFor(() => expect(screen.getByText('at Settings')).toBeTruthy());
    // The hook takes the new password before the old one. Comparing the named variables catches
    // the two being swapped.
    expect(sent.map((s) => s.variables)).toEqual([{ newPassword: 'better-one', oldPassword: 'password123' }]);
  });

  it('sends on the return key of the last field only once the form may be sent', async () => {
    const { client, sent } = createTestClient({ updatePassword: { updatePassword: true } });
    renderScreen(ChangePassword, { client, name: 'ChangePassword', below: ['Settings'] });
    // The event's own text is empty on purpose of the helper: the screen decides by its state, not
    // by what the event carries.
    const enter = (label: string) => fireEvent(field(label), 'submitEditing', { nativeEvent: { text: '' } });

    // One letter short in the repeat, so the form is filled but may not be sent.
    fillIn('password123', 'better-one', 'better-on');
    enter('Repeat New Password');
    expect(sent).toEqual([]);
    // The first two fields hand on to the next one instead of sending.
    fillIn('password123', 'better-one', 'better-one');
    enter('Old Password');
    enter('New Password');
    expect(sent).toEqual([]);

    enter('Repeat New Password');
    await waitFor(() => expect(screen.getByText('at Settings')).toBeTruthy());
    expect(sent.map((s) => s.variables)).toEqual([{ newPassword: 'better-one', oldPassword: 'password123' }]);
  });

  it('keeps the three texts and shows the sheet when the change is refused, writing nothing itself', async () => {
    // Spied on before the render, so that everything logged during the test is caught.
    const error = logSpy('error');
    const { client, sent } = createTestClient({
      updatePassword: new Error('The old password is not correct'),
    });
    renderScreen(ChangePassword, { client, name: 'ChangePassword', below: ['Settings'] });
    fillIn('wrong', 'better-one', 'better-one');
    fireEvent.press(button());

    await waitFor(() => expect(screen.getByText('Failed to Change Password')).toBeTruthy());
    expect(
      screen.getByText('An error occurred trying to update your password. Please try again.'),
    ).toBeTruthy();
    // The texts must survive a refusal, or the user would have to type all three again.
    expect(field('Old Password').props.value).toBe('wrong');
    expect(field('New Password').props.value).toBe('better-one');
    expect(field('Repeat New Password').props.value).toBe('better-one');
    expect(screen.queryByText('at Settings')).toBeNull();
    // React's warnings about act also go to the error log and are left out. What remains would be
    // the screen's own output.
    expect(error.mock.calls.filter(([first]) => !String(first).includes('not wrapped in act'))).toEqual([]);

    // A second press sends a second request, so the button has come out of its loading state after
    // the failure.
    fireEvent.press(button());
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});
