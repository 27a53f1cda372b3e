import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { tr } from '../../lang/LocalizationService';
import { AddressesBookScreen, OrdersScreen, RewardPointsScreen, TopicsScreen } from '../../screens';
import { usePush } from '../my_app/push';
import { AccountController } from './AccountController';
import { AccountRow } from './AccountRow';

interface PageRow {
  labelKey: string;
  page: () => ReactElement;
  /** Inside the account tab (true) or over the shell without the tab bar (false). */
  withNavBar: boolean;
}

const SIGNED_IN_PAGES: readonly PageRow[] = [
  { labelKey: 'orders', page: () => <OrdersScreen />, withNavBar: true },
  { labelKey: 'my_addresses', page: () => <AddressesBookScreen />, withNavBar: false },
  { labelKey: 'reward_pointss', page: () => <RewardPointsScreen />, withNavBar: false },
];

/** The information pages' rows: the label key, then the topic key the page is opened with. */
export const TOPIC_ROWS: readonly (readonly [labelKey: string, topicKey: string])[] = [
  ['about_us', 'about_us'],
  ['whole_sale', 'whole_sale'],
  ['quorvel_stores', 'quorvel_stores'],
  ['terms_conditions', 'terms'],
  ['privacy_policy', 'privacy'],
  ['contact_us', 'contact_us'],
  ['delivery_return', 'delivery_&_returns'],
];

const TOPIC_PAGES: readonly PageRow[] = TOPIC_ROWS.map(([labelKey, topicKey]) => ({
  labelKey,
  page: () => <TopicsScreen topicKey={topicKey} />,
  withNavBar: true,
}));

/**
 * A page of the list is on its way: further taps on the list's rows are ignored until it is
 * popped and the tab is in view again, so a double tap never stacks two copies of a page.
 */
const opening = { page: false };

/** Marks a page as on its way; false when one already is. */
function mayOpen(): boolean {
  if (opening.page) return false;
  opening.page = true;
  return true;
}

function opened(): void {
  opening.page = false;
}

function PageRows({ rows }: { rows: readonly PageRow[] }) {
  const push = usePush();
  useFocusEffect(opened);
  const open = (row: PageRow) => {
    if (mayOpen()) void push(row.page, { withNavBar: row.withNavBar }).finally(opened);
  };
  return rows.map((row) => (
    <AccountRow
      key={row.labelKey}
      testID={`account-row-${row.labelKey}`}
      label={tr(row.labelKey)}
      onPress={() => open(row)}
    />
  ));
}

/** Orders, addresses and reward points: only while a shopper is signed in. */
export const SignedInPageRows = observer(function SignedInPageRows() {
  return AccountController.signedIn.get() ? <PageRows rows={SIGNED_IN_PAGES} /> : null;
});

/** The shop's information pages, for everyone. */
export function TopicRows() {
  return <PageRows rows={TOPIC_PAGES} />;
}
