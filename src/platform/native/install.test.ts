// Jest resolves as iOS; the selector must still hand tests the plain (no-op) file unless asked by name.
describe('device service selector', () => {
  it('keeps the local services in tests', () => {
    expect(require.resolve('./install')).toMatch(/install\.ts$/);
  });
});
