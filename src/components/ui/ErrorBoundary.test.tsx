/*
 * Renders components that throw inside an ErrorBoundary and checks the recovery screen, the log
 * and what reaches the reporter. A fake reporter is put into the shared `sentry` holder before
 * each test and taken out after, so reports can be read back without sending any.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '../../../test-support/logLines';
import { createFakeSentry } from '../../../test-support/fakes/startup';
import { sentry } from '../../platform/sentry';
import { ErrorBoundary } from './ErrorBoundary';

let reports: ReturnType<typeof createFakeSentry>;

// A new fake for each test keeps its call list empty at the start; the check on `calls[0]` below
// depends on that.
beforeEach(() => {
  reports = createFakeSentry();
  sentry.set(reports);
});
afterEach(() => {
  sentry.reset();
  jest.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows the recovery screen for a render error, reports it, and renders afresh on "Try Again"', () => {
    const log = captureLog();
    const boom = new Error('Cannot read properties of undefined');
    // Feed reads this variable on each render, so the test decides when it stops throwing.
    // Changing it renders nothing by itself.
    let broken = true;
    function Feed() {
      if (broken) throw boom;
      return <Text>feed</Text>;
    }
    render(
      <ErrorBoundary name="Dashboard">
        <Feed />
      </ErrorBoundary>,
    );

    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.queryByText('feed')).toBeNull();
    expect(log.error).toHaveBeenCalledWith('Failed to render Dashboard', boom);
    // The report's text is the log message followed by the error's own message.
    expect(reports.callsOf('captureException')).toEqual([
      [boom, 'Failed to render Dashboard Cannot read properties of undefined'],
    ]);
    // The component stack goes along as a breadcrumb, ahead of the report.
    expect(reports.calls[0]).toMatchObject({
      method: 'addBreadcrumb',
      args: ['info', expect.stringMatching(/^Render stack of Dashboard:/)],
    });

    // Must come before the press: "Try Again" renders Feed at once, and it would throw again.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('feed')).toBeTruthy();
    expect(screen.queryByTestId('crash-recovery')).toBeNull();
  });

  it('shows the recovery screen again when the retry fails too', () => {
    const log = captureLog();
    function Broken(): never {
      throw new Error('still broken');
    }
    render(
      <ErrorBoundary name="Chatroom">
        <Broken />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByTestId('crash-recovery')).toBeTruthy();
    // One line for the first render and one for the retry: the press clears `failed`, Broken
    // throws again, and componentDidCatch logs a second time.
    expect(
      log.lines('error').filter((line) => line === 'Failed to render Chatroom still broken'),
    ).toHaveLength(2);
  });
});
