/*
 * Checks ErrorState's default and custom texts, and how its button waits for a retry. The waiting
 * test holds a promise open, presses again while it is pending, then settles it either way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorState, LOAD_FAILED_TEXT } from './ErrorState';

describe('ErrorState', () => {
  it('says the load failed and offers "Try Again" unless told otherwise', () => {
    const onAction = jest.fn();
    render(<ErrorState onAction={onAction} />);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('shows its own text and button', () => {
    render(<ErrorState message="This post no longer exists." actionTitle="Go Back" onAction={jest.fn()} />);
    expect(screen.getByText('This post no longer exists.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
  });

  // A rejected retry must free the button just as a resolved one does, or the user could not try
  // again.
  it.each([
    ['answers', (settle: { resolve: () => void }) => settle.resolve()],
    ['fails', (settle: { reject: () => void }) => settle.reject()],
  ])('is busy, taking no second press, until the retry %s', async (_, end) => {
    // Placeholders until the press: the promise's executor runs synchronously inside onAction and
    // puts the real functions here.
    let settle = { resolve: () => {}, reject: () => {} };
    const onAction = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = { resolve, reject: () => reject(new Error('offline')) };
        }),
    );
    render(<ErrorState onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The title is not drawn while the spinner shows, but it stays the accessible name, so the
    // same query works.
    const button = screen.getByRole('button', { name: 'Try Again' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);

    // The async act lets the promise's catch and finally callbacks run, so the state update that
    // ends the wait is applied before the check.
    await act(async () => end(settle));
    expect(screen.getByRole('button', { name: 'Try Again' }).props.accessibilityState).toMatchObject({
      busy: false,
    });
  });
});
