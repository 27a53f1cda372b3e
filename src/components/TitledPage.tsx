import { type ReactNode, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lockPortrait } from '../platform/orientation';
import { Colors } from '../theme/colors';
import { LoadFailed } from './LoadFailed';
import { PageHeader } from './PageHeader';
import { textStyles } from './textStyles';
import { useScreen } from './useScreen';

export type PageState = 'loading' | 'failed' | 'shown';

type Props = {
  testID: string;
  title: string;
  state: PageState;
  onRetry: () => void;
  /** The search icon in the title bar. */
  search?: boolean;
  /** The progress indicator's test id, for pages whose tests name their own. */
  loadingTestID?: string;
  /** A control of the page's own near the left edge of the title bar, instead of the back control. */
  leading?: ReactNode;
  children?: ReactNode;
};

/**
 * A page under a title bar with the back control (or a control of its own): a progress
 * indicator, the error with a retry, or the page's own content.
 */
export function TitledPage({
  testID,
  title,
  state,
  onRetry,
  search,
  loadingTestID = 'page-loading',
  leading,
  children,
}: Props) {
  const { h } = useScreen();
  useEffect(lockPortrait, []);
  return (
    <SafeAreaView testID={testID} style={styles.page} edges={['top']}>
      <View style={styles.page}>
        {state === 'loading' ? (
          <View style={styles.centred}>
            <ActivityIndicator testID={loadingTestID} size="large" color={Colors.pinkAccent} />
          </View>
        ) : state === 'failed' ? (
          <View style={[styles.page, { marginTop: h(60) }]}>
            <LoadFailed onRetry={onRetry} />
          </View>
        ) : (
          children
        )}
        <PageHeader
          title={title}
          search={search}
          back={leading === undefined}
          leading={leading}
          overlay
        />
      </View>
    </SafeAreaView>
  );
}

/** The centred line of a page with nothing to list. */
export function NothingToList({ text, size }: { text: string; size: number }) {
  const { w } = useScreen();
  return (
    <View style={styles.centred}>
      <Text
        testID="nothing-to-list"
        style={[textStyles.regular, styles.text, { fontSize: w(size) }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
