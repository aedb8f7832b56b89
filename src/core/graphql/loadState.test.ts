import { anyFailedEmpty, failedEmpty, retryFailed } from './loadState';

const failure = new Error('offline');

describe('failedEmpty', () => {
  it.each([
    ['failed with nothing cached', { error: failure, data: undefined }, true],
    ['failed over cached data', { error: failure, data: { rooms: [] } }, false],
    ['still loading', { error: undefined, data: undefined }, false],
    ['answered empty', { error: undefined, data: { rooms: [] } }, false],
  ])('%s → %s', (_, query, expected) => {
    expect(failedEmpty(query)).toBe(expected);
    expect(anyFailedEmpty({ data: {} }, query)).toBe(expected);
  });
});

describe('retryFailed', () => {
  it('asks again only for the failed queries and settles even when they fail again', async () => {
    const failed = { error: failure, refetch: jest.fn(() => Promise.reject(failure)) };
    const loaded = { data: {}, refetch: jest.fn(() => Promise.resolve()) };
    await expect(retryFailed(failed, loaded)).resolves.toBeUndefined();
    expect(failed.refetch).toHaveBeenCalledTimes(1);
    expect(loaded.refetch).not.toHaveBeenCalled();
  });
});
