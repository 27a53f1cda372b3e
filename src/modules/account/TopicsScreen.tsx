/*
 * Shows one topic's page from a controller made for its key. Mounting or changing the key starts a
 * fetch, and the controller's flags then lead from the spinner to either the HTML body or a retry
 * page, both under the same header.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Html } from '../../components/Html';
import { LoadFailed } from '../../components/LoadFailed';
import { PageHeader } from '../../components/PageHeader';
import { PageSpinner } from '../../components/PageSpinner';
import { useScreen } from '../../components/useScreen';
import { Colors } from '../../theme/colors';
import { TopicController } from './TopicController';

/** One of the shop's information pages: its title in the bar and its HTML body below. */
export const TopicsScreen = observer(function TopicsScreen({
  topicKey = '',
}: {
  topicKey?: string;
}) {
  const { h } = useScreen();
  // A new key gets a new controller, so a late answer for the old key lands in an object the page
  // no longer draws.
  const c = useMemo(() => new TopicController(topicKey), [topicKey]);
  useEffect(() => {
    // `fetch` catches its own failures, so the dropped promise cannot reject unhandled.
    void c.fetch();
  }, [c]);
  // The controller starts out loading, so the first render, before the effect runs, already shows
  // the spinner. A retry brings it back.
  if (c.isLoading) return <PageSpinner testID="topic-loading" />;
  // The header lies over the content, hence the top padding in both branches. After a failure the
  // topic is empty and so is the title.
  return (
    <SafeAreaView testID="topic-screen" style={styles.page} edges={['top']}>
      <PageHeader title={c.topic.Title ?? ''} back overlay />
      {c.failed ? (
        <View style={[styles.page, { paddingTop: h(60) }]}>
          <LoadFailed onRetry={() => c.retry()} />
        </View>
      ) : (
        <ScrollView testID="topic-body" contentContainerStyle={{ paddingTop: h(60) }}>
          <Html html={c.html} />
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
