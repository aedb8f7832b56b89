/*
 * Opens the report modal over a Start screen, types and presses as a user would, then checks which
 * operation was sent and whether the modal closed. Closing is recognised by the Start screen's
 * text coming into view. The cases cover both kinds of target, a double press, a failure followed
 * by another try, and a kind the screen does not know.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test-support/renderScreen';
import { createTestClient } from '../../../test-support/testClient';
import Report from './Report';
import { logged, logSpy } from '../../../test-support/logLines';

const postReply = {
  createPostReport: {
    __typename: 'PostReport',
    id: 'rp1',
    reportingUser: { __typename: 'User', name: 'Aria' },
    reason: 'SPAM',
    description: 'x',
    reportedAt: 1,
  },
};
const userReply = {
  createProfileReport: {
    __typename: 'ProfileReport',
    id: 'rp2',
    reportedUser: { __typename: 'User', id: 'u3', name: 'Cyra' },
    reportingUser: { __typename: 'User', id: 'u1', name: 'Aria' },
    reason: 'SPAM',
    description: 'x',
    reportedAt: 1,
    screenshots: [],
    isClosed: false,
  },
};

/**
 * Both operations are answered whatever is being reported, so a report sent by the wrong one shows
 * up in `sent` under its name. Answers passed in replace these defaults.
 */
function open(params: object, answers: Record<string, unknown> = {}) {
  const test = createTestClient({ createPostReport: postReply, createProfileReport: userReply, ...answers });
  const view = renderScreen(Report, { client: test.client, name: 'Report', params, below: ['Start'] });
  return { ...test, ...view };
}

const closed = () => waitFor(() => expect(screen.getByText('at Start')).toBeTruthy());

beforeEach(() => {
  // The failure case later reads this spy back through logged('error').
  logSpy('error');
});
afterEach(() => jest.restoreAllMocks());

describe('Report', () => {
  // The same `id` param goes out in two shapes: as postId with postType BEACON for a post, or as
  // reportedUserId with an empty screenshots list for a user.
  it.each([
    [
      'a post',
      { type: 'POST', id: 'b2' },
      'createPostReport',
      { postId: 'b2', reason: 'SPAM', postType: 'BEACON', description: 'Bots in chat' },
    ],
    [
      'a user',
      { type: 'USER', id: 'u3' },
      'createProfileReport',
      { reportedUserId: 'u3', reason: 'SPAM', screenshots: [], description: 'Bots in chat' },
    ],
  ])('files %s as spam with the description, then closes', async (_case, params, operation, variables) => {
    const { sent } = open(params);
    fireEvent.changeText(screen.getByLabelText('Description'), 'Bots in chat');
    fireEvent.press(screen.getByText('Submit Report'));
    await closed();
    // A length of 1 also shows that the other report operation was not called.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ operationName: operation, variables });
  });

  it('sends an empty description when nothing was typed, once however often it is pressed', async () => {
    const { sent } = open({ type: 'POST', id: 'b2' });
    const submit = screen.getByText('Submit Report');
    // Both presses land before the spinner has drawn.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await closed();
    // The one-element list checks two things: a single request went out, and an untouched field is
    // sent as an empty string and not left out.
    expect(sent.map((op) => op.variables.description)).toEqual(['']);
  });

  it('stays open with the description after a failed report, ready to send again', async () => {
    const { sent } = open({ type: 'USER', id: 'u3' }, { createProfileReport: new Error('offline') });
    fireEvent.changeText(screen.getByLabelText('Description'), 'Harassment in DMs');
    fireEvent.press(screen.getByText('Submit Report'));
    await waitFor(() =>
      expect(logged('error')).toHaveBeenCalledWith('Failed to report user ', expect.any(Error)),
    );
    // Start must stay out of view, because a rejected report skips the step that closes the modal.
    expect(screen.queryByText('at Start')).toBeNull();
    expect(screen.getByLabelText('Description').props.value).toBe('Harassment in DMs');
    await waitFor(() => expect(screen.getByText('Submit Report')).toBeTruthy());
    fireEvent.press(screen.getByText('Submit Report'));
    // The second request shows that the guard was released after the failure; left set, it would
    // make the press return at once.
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('closes without sending anything for an unknown kind of report', async () => {
    // COMMENT matches neither branch of submit, which then goes straight on to closing the modal.
    const { sent } = open({ type: 'COMMENT', id: 'x' });
    await act(async () => fireEvent.press(screen.getByText('Submit Report')));
    await closed();
    expect(sent).toEqual([]);
  });
});
