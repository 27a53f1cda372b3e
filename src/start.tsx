import { registerRootComponent } from 'expo';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { PreviewColumn } from './components/PreviewColumn';
import { Config } from './config/Config';
import { DeviceInfo } from './config/DeviceInfo';
import { MySharedPreferences } from './config/MySharedPreferences';
import { SecureStorage } from './config/SecureStorage';
import { log } from './core/log';
import { AppDefaultSettings } from './lang/AppDefaultSettings';
import { AR_SY, EN_US } from './lang/locale';
import { LocalizationService } from './lang/LocalizationService';
import { AppRoot } from './main';
import { initializeFirebase, setBackgroundMessageHandler } from './platform/firebase';
import { requestTrackingAuthorisation } from './platform/tracking';
import { registerFonts } from './theme/loadFonts';

export async function firebaseMessagingBackgroundHandler(message: {
  messageId?: string;
}): Promise<void> {
  await initializeFirebase();
  log(message.messageId ?? 'null');
}

/** Runs a start-up step; a failure is logged and start-up goes on (as a guest, in English). */
async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  // The `await` inside the `try` catches a synchronous throw and a rejected promise alike.
  try {
    await run();
  } catch (e) {
    log(`start-up step "${name}" failed:`, e);
  }
}

function firstRunStep(): void {
  // Start-up does not wait for this work. The store write is not awaited either, so it needs its
  // own `catch`: the outer one would miss its rejection.
  void (async () => {
    if (!(await MySharedPreferences.instance.getBooleanValue())) return;
    const id = await DeviceInfo.getDeviceDetails();
    SecureStorage._storage
      .storeValue('device_id', id)
      .catch((e: unknown) => log('storing the device id failed', e));
  })().catch((e: unknown) => log('first-run step failed', e));
}

/** Start-up, once per process; the steps run in order. */
export async function main(): Promise<void> {
  const storage = SecureStorage._storage;
  await step('firebase', initializeFirebase);
  await step('background messages', () =>
    setBackgroundMessageHandler(firebaseMessagingBackgroundHandler),
  );
  await step('tracking prompt', requestTrackingAuthorisation);
  await step('signed-in flag', async () => {
    // If the read throws, the assignment is skipped and the flag keeps its earlier value.
    Config.isSigned = (await storage.readValue('signed in')) === 'true';
  });
  firstRunStep();
  await step('language', async () => {
    const lang = await storage.readValue('lang');
    // No stored value keeps the default. Any value other than 'en' means Arabic, so 'fr' gives
    // 'ar' and `AR_SY`.
    if (lang === undefined) return;
    AppDefaultSettings.lang = lang === 'en' ? 'en' : 'ar';
    AppDefaultSettings.locale = lang === 'en' ? EN_US : AR_SY;
  });
  // Stands after the language step and outside it, so a locale is set even when the read failed.
  LocalizationService.setCurrent(AppDefaultSettings.locale);
  runInAction(() => started.set(true));
}

const started = observable.box(false);

/** The root is registered at once (native needs it); it draws the app once start-up is done. */
const App = observer(function App() {
  return (
    <PreviewColumn>
      {started.get() ? <AppRoot /> : <View style={{ flex: 1, backgroundColor: 'white' }} />}
    </PreviewColumn>
  );
});

export function run(): void {
  // Declared before anything draws; the files come once the first start load is on its way.
  registerFonts();
  registerRootComponent(App);
  void main();
}
