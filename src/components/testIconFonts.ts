// Icon fonts count as loaded in component tests, so icons draw at once instead of updating
// after the test has finished. jest.setup.ts applies it to every test file.
export function fontModule() {
  return {
    ...jest.requireActual('expo-font'),
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
  };
}
