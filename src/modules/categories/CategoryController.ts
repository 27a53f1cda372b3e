import { action, makeObservable, observable, runInAction } from 'mobx';

import { log } from '../../core/log';
import { Controller } from '../../core/registry';
import type { Categories } from './categoryModel';
import { CategoryService } from './CategoryService';

/** The category tree of the Categories tab, read once per registration. */
export class CategoryController extends Controller {
  isLoading = true;
  categories: Categories | undefined = undefined;
  /** The last read failed and no tree is held: the tab offers a retry. */
  failed = false;
  readonly categoryService: CategoryService;

  constructor(service: CategoryService = new CategoryService()) {
    super();
    this.categoryService = service;
    makeObservable(this, {
      isLoading: observable,
      categories: observable.ref,
      failed: observable,
      retry: action,
    });
  }

  override async onReady(): Promise<void> {
    await this.getCategories();
  }

  /** Reads the tree; a failure keeps the tree held so far and is raised again. */
  async getCategories(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.failed = false;
    });
    try {
      const categories = await this.categoryService.getCategories();
      runInAction(() => {
        this.categories = categories;
        this.isLoading = false;
      });
    } catch (e) {
      runInAction(() => {
        this.isLoading = false;
        this.failed = this.categories === undefined;
      });
      throw e;
    }
  }

  retry(): void {
    if (this.isLoading) return;
    this.getCategories().catch((e: unknown) => log('category tree failed:', e));
  }
}
