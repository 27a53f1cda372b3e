import { appWindow } from './appWindow';

// Every size is a fraction of the screen, designed on a 375 by 812 reference.
export const TALL_SCREEN_HEIGHT = 950;

export class SizeConfig {
  private static width: number | undefined;
  private static height: number | undefined;

  static init(size: { width: number; height: number } = appWindow()): void {
    SizeConfig.width = size.width;
    SizeConfig.height = size.height;
  }

  static get screenWidth(): number {
    if (SizeConfig.width === undefined) SizeConfig.init();
    return SizeConfig.width as number;
  }

  static get screenHeight(): number {
    if (SizeConfig.height === undefined) SizeConfig.init();
    return SizeConfig.height as number;
  }

  /** A horizontal size, font or icon of `n` design points. */
  static w(n: number): number {
    return (n / 375) * SizeConfig.screenWidth;
  }

  /** A vertical size of `n` design points. */
  static h(n: number): number {
    return (n / 812) * SizeConfig.screenHeight;
  }

  static isTall(height: number = SizeConfig.screenHeight): boolean {
    return height > TALL_SCREEN_HEIGHT;
  }
}
