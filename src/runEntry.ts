/** Runs the app's start at once: the phones need the root registered while the bundle loads. */
export function runEntry(start: () => void): void {
  start();
}
