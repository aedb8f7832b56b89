/*
 * Checks the non-web path of `localShare`: the sheet opens with the caller's values, and a failed
 * open never reaches the caller. `Share.share` is mocked in each case, while `logSpy` captures the
 * warnings that tell a real failure from a closed sheet.
 */
import { Share } from 'react-native';

import { localShare } from './share';
import { logSpy } from '../../test-support/logLines';

const content = { title: 'Join me', message: 'Check this out', url: 'https://example.com/x' };
const options = {
  dialogTitle: 'Invite',
  subject: 'Join me',
  excludedActivityTypes: [],
  tintColor: '#6263ED',
};

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = logSpy('warn');
});
afterEach(() => jest.restoreAllMocks());

/** Lets the share's own rejection handler run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone share sheet', () => {
  it('opens with the content and the options', async () => {
    const open = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await localShare.share(content, options);
    expect(open).toHaveBeenCalledWith(content, options);
  });

  it.each([
    ['a sheet that cannot open is logged', new Error('no activity'), ['Failed to share Error: no activity']],
    ['a sheet the user closed is not', Object.assign(new Error('closed'), { name: 'AbortError' }), []],
  ])('%s', async (_case, failure, lines) => {
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    await expect(localShare.share(content, options)).resolves.toBeUndefined();
    // `share` resolves without awaiting the sheet, so the warnings are read only after a timer
    // turn.
    await settle();
    // An `AbortError` name returns before logging, hence the empty list.
    expect(warn.mock.calls.map((args) => String(args[0]))).toEqual(lines);
  });
});
