import { makeObservable, observable, runInAction } from 'mobx';

import { Nav } from '../../core/navigation';
import { Controller } from '../../core/registry';
import type { SearchResultsModel } from './searchModel';

function isSearchResults(value: unknown): value is SearchResultsModel {
  const products = (value as { CatalogProductsModel?: { Products?: unknown } } | null)
    ?.CatalogProductsModel?.Products;
  return Array.isArray(products);
}

/** Shows the search answer handed over as the route argument. */
export class SearchResultsController extends Controller {
  isLoading = true;
  searchResults: SearchResultsModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, searchResults: observable.ref });
  }

  /** Takes the route argument again; without a search answer the screen shows no products. */
  async fetch(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const argument = Nav.arguments;
    runInAction(() => {
      this.searchResults = isSearchResults(argument) ? argument : undefined;
      this.isLoading = false;
    });
  }
}
