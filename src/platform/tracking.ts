// The tracking prompt exists on iOS only.
export async function requestTrackingAuthorisation(): Promise<void> {}
