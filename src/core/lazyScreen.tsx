import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadFailed } from '../components/LoadFailed';
import { BackButton } from '../config/BackButton';
import { Colors } from '../theme/colors';
import { log } from './log';

// A screen family is one feature folder's screens. Its code is fetched when the first of them
// opens, through one dynamic import() that the web export turns into a chunk of its own; the
// other screens of the family then draw at once.

class FamilyCode<M> {
  module: M | undefined = undefined;
  failed = false;
  private loading = false;

  constructor(private readonly load: () => Promise<M>) {
    makeAutoObservable<FamilyCode<M>, 'load' | 'loading'>(this, { load: false, loading: false });
  }

  fetch(): void {
    if (this.module !== undefined || this.loading) return;
    this.loading = true;
    this.failed = false;
    // Under Jest import() hands back the module itself (jest.syncImport.js).
    const result: M | Promise<M> = this.load();
    if (!isPromise(result)) {
      this.module = result;
      return;
    }
    result.then(
      (module) => runInAction(() => (this.module = module)),
      (e: unknown) => {
        log('loading a screen failed', e);
        runInAction(() => {
          this.loading = false;
          this.failed = true;
        });
      },
    );
  }
}

function isPromise<M>(value: M | Promise<M>): value is Promise<M> {
  return typeof (value as Promise<M> | undefined)?.then === 'function';
}

export interface ScreenFamily<M> {
  /** A screen of the family, drawn with the props it is given once the family's code is here. */
  screen<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
}

/** The screens of one feature folder, fetched with `load` (`() => import('...')`) on first use. */
export function lazyFamily<M>(load: () => Promise<M>): ScreenFamily<M> {
  const code = new FamilyCode(load);
  return {
    screen<P extends object>(pick: (module: M) => ComponentType<P>) {
      return whenFetched(code, pick, CodeLoading, CodeFailed);
    },
  };
}

/**
 * A part of a page whose code only some pages need (the HTML renderer), fetched with `load` on
 * first use: an empty box while it comes, a retry in its place when it could not be fetched.
 */
export function lazyPart<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return whenFetched(new FamilyCode(load), pick, View, LoadFailed);
}

function whenFetched<M, P extends object>(
  code: FamilyCode<M>,
  pick: (module: M) => ComponentType<P>,
  Loading: ComponentType,
  Failed: ComponentType<{ onRetry: () => void }>,
): ComponentType<P> {
  return observer(function WhenFetched(props: P) {
    const module = code.module;
    useEffect(() => {
      if (module === undefined) code.fetch();
    }, [module]);
    if (module !== undefined) {
      const Fetched = pick(module);
      return <Fetched {...props} />;
    }
    return code.failed ? <Failed onRetry={() => code.fetch()} /> : <Loading />;
  });
}

function CodeLoading() {
  return (
    <View testID="screen-loading" style={[styles.page, styles.centre]}>
      <ActivityIndicator color={Colors.black} />
    </View>
  );
}

/** The page's code could not be fetched: a retry, and a way back. */
function CodeFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <SafeAreaView testID="screen-load-failed" style={styles.page} edges={['top']}>
      <View style={styles.back}>
        <BackButton />
      </View>
      <LoadFailed onRetry={onRetry} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // The back control keeps to the left edge in both languages, as in every page header.
  back: { height: 60, direction: 'ltr' },
});
