import { getPreferenceBool } from '../platform/preferences';

export class MySharedPreferences {
  private static shared: MySharedPreferences | undefined;

  static get instance(): MySharedPreferences {
    return (MySharedPreferences.shared ??= new MySharedPreferences());
  }

  /** The flag "isfirstRun"; false when absent. Nothing in this app writes it. */
  async getBooleanValue(): Promise<boolean> {
    return (await getPreferenceBool('isfirstRun')) ?? false;
  }
}
