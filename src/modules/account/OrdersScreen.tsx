/*
 * Lists the shopper's orders and opens the details of the one pressed. The page asks the
 * controller to open the history on mount, then draws from the static observable box that the
 * controller fills. Loading and failure come from the controller itself, and the retry goes
 * through `getOrders`, which reads again even when a history is held.
 */
import { observer } from 'mobx-react-lite';
import { Component, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { LoadFailed } from '../../components/LoadFailed';
import { OrderCard } from '../../components/OrderCard';
import { useScreen } from '../../components/useScreen';
import { OrderDetailsScreen } from '../../screens';
import { usePush } from '../my_app/push';
import { NothingToList, TitledPage } from '../../components/TitledPage';
import { OrdersController, ordersScreenController } from './OrdersController';
import type { Order } from './ordersModel';

/**
 * The order history page. `OrdersScreen.controller` is the history's one controller for the run;
 * the order-complete screen reloads the history through it.
 */
export class OrdersScreen extends Component {
  /**
   * A getter, so the controller is created on first access and not when the module is imported.
   */
  static get controller(): OrdersController {
    return ordersScreenController();
  }

  override render() {
    return <OrdersPage c={OrdersScreen.controller} />;
  }
}

const OrdersPage = observer(function OrdersPage({ c }: { c: OrdersController }) {
  useEffect(() => {
    void c.openPage();
  }, [c]);
  // The start value has no list and an empty history has no entries; both become an empty array
  // here, and `state` tells them apart.
  const orders = OrdersController.orders.get().Orders ?? [];
  const retry = () => void c.getOrders();
  // A failed reload keeps the list shown before, under the error.
  const state = c.isLoading ? 'loading' : c.loadFailed && orders.length === 0 ? 'failed' : 'shown';
  // With no orders, a failed read gives 'failed' and a good one the "no orders" text. With three
  // orders and a failed reload the state is 'shown', and the list carries the error.
  return (
    <TitledPage testID="orders-screen" title="My Orders" state={state} onRetry={retry}>
      {orders.length > 0 ? (
        <OrderList orders={orders} failed={c.loadFailed} onRetry={retry} />
      ) : (
        <NothingToList text="There are no orders" size={16} />
      )}
    </TitledPage>
  );
});

type ListProps = { orders: Order[]; failed: boolean; onRetry: () => void };

/**
 * The error is the list's header, so it scrolls with the orders kept below it. Keys join id and
 * position because an id may be missing or repeated: two orders without one get `none-0` and
 * `none-1`.
 */
function OrderList({ orders, failed, onRetry }: ListProps) {
  const { h } = useScreen();
  const push = usePush();
  return (
    <FlatList
      testID="order-list"
      data={orders}
      keyExtractor={(o, i) => `${o.Id ?? 'none'}-${i}`}
      contentContainerStyle={[styles.list, { paddingTop: h(65), paddingBottom: h(20) }]}
      ListHeaderComponent={failed ? <LoadFailed onRetry={onRetry} /> : null}
      ItemSeparatorComponent={() => <View style={{ height: h(10) }} />}
      renderItem={({ item: o }) => (
        <OrderCard
          orderNumber={o.CustomOrderNumber ?? ''}
          status={o.OrderStatus ?? ''}
          total={o.OrderTotal ?? ''}
          date={o.CreatedOn}
          hideDetails={false}
          onDetails={() =>
            void push(() => <OrderDetailsScreen orderId={o.Id ?? 0} />, { withNavBar: true })
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center' },
});
