// The web preview and tests have no platform device identifier.
export async function platformDeviceId(): Promise<string | undefined> {
  return undefined;
}
