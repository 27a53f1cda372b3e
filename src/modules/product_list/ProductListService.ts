import { Config } from '../../config/Config';
import { sendAndDecode } from '../../config/backend';
import {
  type ProductByCategory,
  productByCategoryFromJson,
  type ProductListAnswer,
  type ProductsByCategory2,
  productsByCategory2FromJson,
} from './productListModel';

export const CATEGORY_PATH = '/api/catalog/category/';
export const MANUFACTURER_PATH = '/api/catalog/manufacturer';

/** The category page number the backend is never asked for. */
export const SKIPPED_CATEGORY_PAGE = 1000;

/**
 * One page of a list. `isLastPage` is known only from an answer with status 200; any other
 * status leaves it undefined, so the caller keeps what it knew.
 */
export interface ListPage<T extends ProductListAnswer> {
  answer: T;
  isLastPage: boolean | undefined;
}

function pageOf<T extends ProductListAnswer>(
  status: number,
  answer: T,
  pageNumber: number,
): ListPage<T> {
  const isLastPage =
    status === 200 ? answer.CatalogProductsModel.TotalPages === pageNumber : undefined;
  return { answer, isLastPage };
}

/**
 * Reads one backend page of a category or manufacturer list. The id must already be a checked
 * positive whole number: it is written into the path as it is.
 */
export class ProductListService {
  async getProductsByBrand(id: number, pageNumber: number): Promise<ListPage<ProductByCategory>> {
    const path = `${MANUFACTURER_PATH}/${id}?pagenumber=${pageNumber}`;
    const { status, doc } = await sendAndDecode(
      () => Config.client.get(path, Config.headers),
      productByCategoryFromJson,
    );
    return pageOf(status, doc, pageNumber);
  }

  /** No request and no answer for the skipped page number. */
  async getProductsByCategory(
    id: number,
    pageNumber: number,
  ): Promise<ListPage<ProductsByCategory2> | undefined> {
    if (pageNumber === SKIPPED_CATEGORY_PAGE) return undefined;
    const path = `${CATEGORY_PATH}${id}?pagenumber=${pageNumber}`;
    const { status, doc } = await sendAndDecode(
      () => Config.client.get(path, Config.headers),
      productsByCategory2FromJson,
    );
    return pageOf(status, doc, pageNumber);
  }
}
