import { Config } from '../../config/Config';
import { sendAndDecode } from '../../config/backend';
import { type Categories, categoriesFromJson } from './categoryModel';

export const CATEGORY_TREE_PATH = '/api/home/categorytree';

export class CategoryService {
  /** The whole tree, decoded whatever the status; an answer that does not decode raises. */
  async getCategories(): Promise<Categories> {
    const { doc } = await sendAndDecode(
      () => Config.client.get(CATEGORY_TREE_PATH, Config.headers),
      categoriesFromJson,
    );
    return doc;
  }
}
