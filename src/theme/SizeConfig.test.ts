/*
 * Checks that the tall-screen limit is exclusive and that sizes scale from the reference screen.
 * Each case calls `init` first, because the size is static and would carry over from the case
 * before.
 */
import { SizeConfig } from './SizeConfig';

describe('SizeConfig', () => {
  it.each([
    [950, false],
    [950.5, true],
    [951, true],
  ])('a screen %p high is tall: %p', (height, tall) => {
    SizeConfig.init({ width: 375, height });
    expect(SizeConfig.isTall()).toBe(tall);
  });

  it.each([
    [375, 25],
    [750, 50],
  ])('scales 25 design points on a %p-wide screen to %p', (width, size) => {
    // For 750 wide: 25 / 375 * 750 = 50.
    SizeConfig.init({ width, height: 812 });
    expect(SizeConfig.w(25)).toBe(size);
    expect(SizeConfig.h(812)).toBe(812);
  });
});
