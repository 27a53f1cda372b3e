import { observable } from 'mobx';

import { Controller } from '../../core/registry';
import type { RewardPoints } from './rewardPointsModel';
import { RewardPointService } from './RewardPointService';
import { ShopperDocument } from './ShopperDocument';

/** Text of a number or text the backend may leave out: nothing rather than "undefined". */
const part = (value: number | string | undefined) => (value === undefined ? '' : String(value));

/** The balance sentence, word for word as the shop writes it. */
export function balanceSentence(p: RewardPoints): string {
  return (
    `Your current balance is (${part(p.RewardPointsBalance)}) reward points ` +
    `(${part(p.RewardPointsAmount)}).Minimum balance allowed to use is ` +
    `(${part(p.MinimumRewardPointsBalance)}) reward points (${part(p.MinimumRewardPointsAmount)}). `
  );
}

/** The reward points page: read once per shopper, and again after a failed read. */
export class RewardPointsController extends Controller {
  /** Unset until a read succeeds. */
  private readonly held = observable.box<RewardPoints | undefined>(undefined, { deep: false });
  readonly service: RewardPointService;
  private readonly points: ShopperDocument<RewardPoints | undefined>;

  constructor(service: RewardPointService = new RewardPointService()) {
    super();
    this.service = service;
    this.points = new ShopperDocument(
      'reward points',
      this.held,
      () => undefined,
      () => this.service.getRewardPoints(),
    );
  }

  get rewardPoints(): RewardPoints | undefined {
    return this.held.get();
  }

  get isLoading(): boolean {
    return this.points.isLoading;
  }

  get loadFailed(): boolean {
    return this.points.loadFailed;
  }

  override async onReady(): Promise<void> {
    await this.openPage();
  }

  openPage(): Promise<void> {
    return this.points.open();
  }

  /** The retry: reads again whatever is held. Never raises. */
  getRewardPoints(): Promise<void> {
    return this.points.load();
  }

  /** Sign-out: the points are the signed-out shopper's and go. */
  forget(): void {
    this.points.forget();
  }
}
