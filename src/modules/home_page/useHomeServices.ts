import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { when } from 'mobx';
import { useEffect, useRef } from 'react';

import { afterNextFrame } from '../../core/frames';
import type { RootParams } from '../../core/navigation';
import { log } from '../../core/log';
import { Registry } from '../../core/registry';
import { FireBaseDynamicLinksService } from '../../firebase/FireBaseDynamicLinksService';
import { FirebaseLogAnalytics } from '../../firebase/FirebaseLogAnalytics';
import { FireBaseNotificationService } from '../../firebase/FireBaseNotificationService';
import { splashLoading } from '../pre_loader/splashState';

/**
 * The app-wide services the home page state starts, in order: push notifications (registered,
 * so a soft restart gets a fresh one), opened links, and analytics collection. They start right
 * after the page's first frame, which they have no part in, once it shows: at start the page is
 * drawn under the splash while the last start load runs.
 */
export function useHomeServices(): void {
  const navigation = useNavigation<NavigationProp<RootParams>>();
  const started = useRef<{ push: FireBaseNotificationService; links: FireBaseDynamicLinksService }>(
    undefined,
  );
  useEffect(() => {
    const start = () => {
      if (!started.current) {
        const push = Registry.put(new FireBaseNotificationService());
        const links = new FireBaseDynamicLinksService();
        new FirebaseLogAnalytics();
        started.current = { push, links };
      }
      log('INITSTATE to INITIALIZE FIREBASE');
      started.current.push.context = navigation;
      void started.current.links.handleDynamicLinks(navigation);
    };
    let cancelStart: (() => void) | undefined;
    const shown = when(
      () => !splashLoading.get(),
      () => (cancelStart = afterNextFrame(start)),
    );
    return () => {
      shown();
      cancelStart?.();
    };
  }, [navigation]);
}
