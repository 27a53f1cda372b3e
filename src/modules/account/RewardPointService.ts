import { sendForDocument } from '../../config/backend';
import { Config } from '../../config/Config';
import { type RewardPoints, rewardPointsFromJson } from './rewardPointsModel';

/** Always the first page of bookings. */
export const REWARD_POINTS_PATH = '/api/order/customerrewardpoints/1';

export class RewardPointService {
  /**
   * The signed-in shopper's reward points, with the default headers of the moment. Anything but
   * a 200 with the document raises: a refused read is not a balance without bookings.
   */
  getRewardPoints(): Promise<RewardPoints> {
    return sendForDocument(
      'reward points',
      () => Config.client.get(REWARD_POINTS_PATH, Config.headers),
      rewardPointsFromJson,
    );
  }
}
