// Checks that the device module still loads when requiring expo-clipboard throws, in an isolated
// module registry.
describe('device seam', () => {
  it('loads on a build that lacks the clipboard module', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-clipboard', () => {
        throw new Error("Cannot find native module 'ExpoClipboard'");
      });

      expect(() => require('./device')).not.toThrow();
    });
  });
});
