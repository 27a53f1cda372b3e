import { makeAutoObservable } from 'mobx';

/** The tab route names of the shell, in tab order. */
export const TAB_NAMES = [
  'tab-home',
  'tab-brands',
  'tab-reviews',
  'tab-categories',
  'tab-account',
] as const;

/** The shell's selected tab, shared by every shell built in the process. */
class TabController {
  index = 0;
  private jump: ((name: string) => void) | undefined;

  constructor() {
    makeAutoObservable<TabController, 'jump'>(this, { jump: false });
  }

  /** Shows tab `index` (the home page's all-brands tile uses it). */
  setIndex(index: number): void {
    this.index = index;
    const name = TAB_NAMES[index];
    if (name) this.jump?.(name);
  }

  attach(jump: ((name: string) => void) | undefined): void {
    this.jump = jump;
  }
}

export const tabController = new TabController();
