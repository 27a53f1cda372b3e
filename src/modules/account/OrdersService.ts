import { sendForDocument } from '../../config/backend';
import { Config } from '../../config/Config';
import { type Orders, ordersFromJson } from './ordersModel';

export const ORDER_HISTORY_PATH = '/api/order/history';

export class OrdersService {
  /**
   * The signed-in shopper's order history, with the default headers of the moment. Anything but
   * a 200 with the document raises: a refused read is not an empty history.
   */
  getOrders(): Promise<Orders> {
    return sendForDocument(
      'order history',
      () => Config.client.get(ORDER_HISTORY_PATH, Config.headers),
      ordersFromJson,
    );
  }
}
