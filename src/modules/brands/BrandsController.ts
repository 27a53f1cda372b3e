import { action, makeObservable, observable, runInAction } from 'mobx';

import { log } from '../../core/log';
import { Controller } from '../../core/registry';
import type { Brands } from './brandsModel';
import { BrandsService } from './BrandsService';

/** The brand list of the Brands tab, read once per registration. */
export class BrandsController extends Controller {
  isLoading = true;
  brands: Brands | undefined = undefined;
  /** The last read failed and no list is held: the tab offers a retry. */
  failed = false;
  readonly brandsService: BrandsService;

  constructor(service: BrandsService = new BrandsService()) {
    super();
    this.brandsService = service;
    makeObservable(this, {
      isLoading: observable,
      brands: observable.ref,
      failed: observable,
      retry: action,
    });
  }

  override async onReady(): Promise<void> {
    try {
      await this.getBrands();
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.failed = this.brands === undefined;
      });
    }
  }

  /** Reads the list; a failure is raised. */
  async getBrands(): Promise<void> {
    const brands = await this.brandsService.getBrands();
    runInAction(() => {
      this.brands = brands;
    });
  }

  retry(): void {
    if (this.isLoading) return;
    this.isLoading = true;
    this.onReady().catch((e: unknown) => log('brands failed:', e));
  }
}
