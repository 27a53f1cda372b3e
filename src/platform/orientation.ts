// The web preview follows the browser window.
export function lockPortrait(): void {}
