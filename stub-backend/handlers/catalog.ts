// Catalog reads: category tree, brands, product lists, search and product pages.
import {
  brands,
  categories,
  findBrand,
  findCategory,
  findProduct,
  productsInCategory,
  productsOfBrand,
  searchProducts,
} from '../catalog';
import {
  brandEntry,
  categoryList,
  manufacturerList,
  productDetails,
  productPage,
  relatedProducts,
  treeNode,
} from '../documents';
import { HttpError, ok, pageNumber, parseId, type StubRequest, type Route } from '../http';

/**
 * Throwing here means that the product page and the related products get a real product and need
 * no check of their own.
 */
function productOr404(idText: string | undefined) {
  const id = parseId(idText, 'product id');
  const p = findProduct(id);
  if (!p) throw new HttpError(404, `No product with id ${id}`);
  return p;
}

function categoryPage(r: StubRequest, [idText]: string[]) {
  const id = parseId(idText, 'category id');
  const c = findCategory(id);
  // The 404 depends on the category record alone, not on whether any products are in it.
  if (!c) throw new HttpError(404, `No category with id ${id}`);
  return ok(categoryList(c, productsInCategory(id), pageNumber(r.query), r.ctx));
}

function brandPage(r: StubRequest, [idText]: string[]) {
  const id = parseId(idText, 'manufacturer id');
  const b = findBrand(id);
  // As with categories, a known brand without products is not refused here.
  if (!b) throw new HttpError(404, `No manufacturer with id ${id}`);
  return ok(manufacturerList(b, productsOfBrand(id), pageNumber(r.query), r.ctx));
}

function search(r: StubRequest) {
  const q = r.query['q'] ?? '';
  const rawSize = r.query['pagesize'];
  // Without a pagesize the limit is 100. A given size is capped at 100 below, so 20 stays 20 and
  // 250 becomes 100, while a size under 1 is refused.
  const size = rawSize === undefined ? 100 : parseId(rawSize, 'page size');
  if (size < 1) throw new HttpError(400, 'The page size must be at least 1');
  // The search text is echoed in the answer, and the page is fixed at 1, whatever page the query
  // names.
  return ok({
    q,
    CatalogProductsModel: productPage(searchProducts(q), 1, r.ctx, Math.min(size, 100)),
  });
}

function tree(r: StubRequest) {
  const inTree = categories.filter((c) => c.inTree);
  // A category without a parentId is a root. treeNode receives the whole filtered list along with
  // each root, so categories outside the tree are not passed on to it.
  const top = inTree.filter((c) => c.parentId === undefined);
  return ok({ Data: top.map((c) => treeNode(c, inTree, r.ctx)), Message: null, ErrorList: [] });
}

function details(r: StubRequest, [idText]: string[]) {
  const p = productOr404(idText);
  // Comparing product ids is enough, because addProduct keeps at most one wishlist line per
  // product and stores no attribute choice with it.
  const inWishlist = r.state.shopper(r.stateKey).wishlist.some((line) => line.productId === p.id);
  return ok(productDetails(p, r.ctx, inWishlist));
}

export const catalogRoutes: Route[] = [
  { method: 'GET', pattern: /^\/api\/home\/categorytree$/i, handler: tree },
  {
    method: 'GET',
    pattern: /^\/api\/home\/manufacturers$/i,
    handler: (r) =>
      ok({ Data: brands.map((b) => brandEntry(b, r.ctx)), Message: null, ErrorList: [] }),
  },
  { method: 'GET', pattern: /^\/api\/catalog\/category\/([^/]*)$/i, handler: categoryPage },
  { method: 'GET', pattern: /^\/api\/catalog\/manufacturer\/([^/]*)$/i, handler: brandPage },
  { method: 'GET', pattern: /^\/api\/catalog\/search$/i, handler: search },
  { method: 'GET', pattern: /^\/api\/product\/productdetails\/([^/]*)$/i, handler: details },
  {
    method: 'GET',
    pattern: /^\/api\/product\/relatedproducts\/([^/]*)$/i,
    // Unlike the product page, this answer does not look at the shopper's wishlist; it depends on
    // the product and the request context.
    handler: (r, [id]) => ok(relatedProducts(productOr404(id), r.ctx)),
  },
];
