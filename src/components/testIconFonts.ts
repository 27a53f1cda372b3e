// Icon fonts count as loaded in component tests, so icons draw at once instead of updating
// after the test has finished. Use as: jest.mock('expo-font', () => require('./testIconFonts').fontModule());
export function fontModule() {
  return {
    ...jest.requireActual('expo-font'),
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
  };
}
