// The platform's plain preferences. The web preview has none of the native app's flags.
export async function getPreferenceBool(_key: string): Promise<boolean | undefined> {
  return undefined;
}
