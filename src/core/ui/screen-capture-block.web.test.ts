// Loads the hook in a fresh module registry where requiring expo-screen-capture throws, so any
// import of it fails the test.
it('asks for nothing in the browser, and leaves the native module out of the web bundle', () => {
  jest.isolateModules(() => {
    jest.doMock('expo-screen-capture', () => {
      throw new Error('the native screen capture module was loaded');
    });
    const { useScreenCaptureBlock } =
      require('./screen-capture-block') as typeof import('./screen-capture-block.web');
    expect(useScreenCaptureBlock()).toBeUndefined();
  });
});
