/**
 * Runs the app's start right after the entry script has run, in a microtask, rather than inside
 * the script's top level. While an inspector is attached (the browser tests and benchmarks drive
 * Chromium through one), every error made records its whole stack, and a stack that still holds
 * the top level of the entry script makes Chromium parse that whole script again to place it:
 * react-native-web makes one at start, when Chromium rejects one of its Firefox-only style rules.
 */
export function runEntry(start: () => void): void {
  queueMicrotask(start);
}
