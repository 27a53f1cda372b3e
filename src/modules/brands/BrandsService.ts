import { Config } from '../../config/Config';
import { sendAndDecode } from '../../config/backend';
import { type Brands, brandsFromJson } from './brandsModel';

export const BRANDS_PATH = '/api/home/manufacturers';

export class BrandsService {
  /** Every brand, decoded whatever the status; an answer that does not decode raises. */
  async getBrands(): Promise<Brands> {
    const { doc } = await sendAndDecode(
      () => Config.client.get(BRANDS_PATH, Config.headers),
      brandsFromJson,
    );
    return doc;
  }
}
