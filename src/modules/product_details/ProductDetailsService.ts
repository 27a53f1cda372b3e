import { Config } from '../../config/Config';
import { type DeliveryTab, deliveryTabFromJson, emptyDeliveryTab } from './deliveryModel';

export const DELIVERY_INFO_PATH = '/api/topic/details/Deliverytab';

export class ProductDetailsService {
  /** Set to "Error " by a call that did not answer 200; nothing reads it. */
  error = '';

  /**
   * The delivery text shown on every product page. Any failure gives the empty record: the text
   * is one tab of the product page and must not stop the app from starting.
   */
  async getDeliveryInfo(): Promise<DeliveryTab> {
    try {
      const answer = await Config.client.get(DELIVERY_INFO_PATH, Config.headers);
      const decoded = deliveryTabFromJson(answer.body);
      if (answer.status === 200) return decoded;
      this.error = 'Error ';
    } catch {
      this.error = 'Error ';
    }
    return emptyDeliveryTab();
  }
}
