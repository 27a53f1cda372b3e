/*
 * Draws one page from a controller it makes and registers when it mounts, and asks that controller
 * to open the page after the first render. The controller's loading and failure flags choose what
 * the titled page shows, with loading winning over failure. Once shown, a document with at least
 * one booking goes to the list below, and anything else gives a plain sentence.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { RewardPointsCard } from '../../components/RewardPointsCard';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { Registry } from '../../core/registry';
import { NothingToList, TitledPage } from '../../components/TitledPage';
import { balanceSentence, RewardPointsController } from './RewardPointsController';
import type { RewardPoints } from './rewardPointsModel';

/** The shopper's reward points: the balance sentence and one card per booking. */
export const RewardPointsScreen = observer(function RewardPointsScreen() {
  // The initialiser runs only at the first render, so the mounted page keeps one controller.
  // Calling `put` in the render body would register a new one at each redraw.
  const [c] = useState(() => Registry.put(new RewardPointsController()));
  // `c` keeps its identity between renders, so this runs once per mount and not at each redraw.
  useEffect(() => {
    void c.openPage();
  }, [c]);
  const points = c.rewardPoints;
  // No document yet and a document without a list both become an empty list, so they share the "no
  // points" sentence.
  const bookings = points?.RewardPoints ?? [];
  return (
    <TitledPage
      testID="reward-points-screen"
      title="Reward Points"
      state={c.isLoading ? 'loading' : c.loadFailed ? 'failed' : 'shown'}
      onRetry={() => void c.getRewardPoints()}
    >
      {points && bookings.length > 0 ? (
        <Bookings points={points} />
      ) : (
        <NothingToList text="There are no Reward Points" size={22} />
      )}
    </TitledPage>
  );
});

function Bookings({ points }: { points: RewardPoints }) {
  const { W, w, h } = useScreen();
  // The index in the key keeps rows apart when bookings have no Id: the first two would be
  // `none-0` and `none-1`. The sentence is the list's header, so it scrolls away with the cards.
  return (
    <FlatList
      testID="reward-points-list"
      data={points.RewardPoints ?? []}
      keyExtractor={(b, i) => `${b.Id ?? 'none'}-${i}`}
      contentContainerStyle={[styles.list, { paddingTop: h(70), paddingBottom: h(20) }]}
      ListHeaderComponent={
        <Text
          testID="balance-sentence"
          style={[
            textStyles.semiBold,
            styles.sentence,
            { fontSize: w(16), width: 0.9 * W, marginBottom: h(20) },
          ]}
        >
          {balanceSentence(points)}
        </Text>
      }
      renderItem={({ item: b }) => (
        <View style={{ marginBottom: h(10) }}>
          <RewardPointsCard
            date={b.CreatedOn}
            message={b.Message ?? ''}
            points={b.Points}
            balance={b.PointsBalance ?? ''}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center' },
  sentence: { textAlign: 'center' },
});
