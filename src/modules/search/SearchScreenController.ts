import { makeObservable, observable, runInAction } from 'mobx';

import { ERROR_TRY_AGAIN } from '../../config/backend';
import { log } from '../../core/log';
import { Controller } from '../../core/registry';
import type { SearchResultsModel } from './searchModel';
import { SearchService } from './SearchService';

/** Outlives its screen: a reopened search screen shows the last answer under an empty box. */
export class SearchScreenController extends Controller {
  query: string | undefined = undefined;
  isLoading = true;
  notSearchedYet = true;
  searchResults: SearchResultsModel | undefined = undefined;
  /** The text shown instead of results when the last search failed. */
  failure: string | undefined = undefined;
  readonly searchService = new SearchService();
  // Only the answer of the newest submission is shown; earlier ones still arriving are dropped.
  private latest = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      notSearchedYet: observable,
      searchResults: observable.ref,
      failure: observable,
    });
  }

  /** The keyboard's search action: stores the text, then searches for it. */
  submit(text: string): Promise<void> {
    this.query = text;
    return this.submitSearch();
  }

  async submitSearch(): Promise<void> {
    const mine = ++this.latest;
    runInAction(() => {
      this.notSearchedYet = false;
      this.isLoading = true;
      this.failure = undefined;
    });
    try {
      const results = await this.searchService.search(this.query ?? '');
      if (mine !== this.latest) return;
      runInAction(() => {
        this.searchResults = results;
        this.isLoading = false;
      });
    } catch (e) {
      log('search failed:', e);
      if (mine !== this.latest) return;
      runInAction(() => {
        this.searchResults = undefined;
        this.failure = ERROR_TRY_AGAIN;
        this.isLoading = false;
      });
    }
  }
}
