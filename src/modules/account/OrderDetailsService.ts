import { sendForDocument } from '../../config/backend';
import { Config } from '../../config/Config';
import { type OrderDetails, orderDetailsFromJson } from './orderDetailsModel';

export const orderDetailsPath = (orderId: number) => `/api/order/orderdetails/${orderId}`;

export class OrderDetailsService {
  /**
   * One order of the signed-in shopper, with the default headers of the moment. Anything but a
   * 200 with the document raises: the empty document of a refusal has nothing to show.
   */
  getOrders(orderId: number): Promise<OrderDetails> {
    return sendForDocument(
      `order ${orderId}`,
      () => Config.client.get(orderDetailsPath(orderId), Config.headers),
      orderDetailsFromJson,
    );
  }
}
