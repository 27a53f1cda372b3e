/*
 * Pins down which HomeTarget a tapped slide, brand tile or "see all" link leads to, the functions
 * being called directly with no screen involved.
 */
import type { SliderItem } from './homePageModel';
import { seeAllTarget, sliderTarget, topBrandTarget } from './homeTargets';

/**
 * Only type and id vary, the two members the expected targets depend on.
 */
const item = (EntityType: string | undefined, EntityId: number | undefined): SliderItem => ({
  Url: 'http://127.0.0.1/x.png',
  DisplayOrder: undefined,
  EntityId,
  EntityTypeId: undefined,
  EntityType,
  Link: undefined,
});

describe('what a home tap opens', () => {
  // Anything that cannot be opened gives `none` instead of throwing, including an undefined slide.
  it.each([
    ['a category slide', item('Category', 11), { kind: 'list', id: 11, isBrand: false }],
    ['a product slide', item('Product', 8), { kind: 'product', productId: 8 }],
    ['a brand slide', item('Manufacture', 67), { kind: 'list', id: 67, isBrand: true }],
    ['a slide of another type', item('Topic', 3), { kind: 'none' }],
    ['a slide without a type', item(undefined, 3), { kind: 'none' }],
    ['a product slide without an id', item('Product', undefined), { kind: 'none' }],
    ['a category slide without an id', item('Category', undefined), { kind: 'none' }],
    ['no item at that position', undefined, { kind: 'none' }],
  ])('%s', (_label, slide, target) => {
    expect(sliderTarget(slide)).toEqual(target);
  });

  // Id 0 is the "all brands" tile.
  it.each([
    [0, { kind: 'brandsTab' }],
    [67, { kind: 'list', id: 67, isBrand: true }],
  ])('top-brand tile %p', (id, target) => {
    expect(topBrandTarget(id)).toEqual(target);
  });

  // An undefined id means the section was not in the answer.
  it.each([
    [undefined, { kind: 'none' }],
    [100, { kind: 'list', id: 100, isBrand: false }],
  ])('"see all" to %p', (id, target) => {
    expect(seeAllTarget(id)).toEqual(target);
  });
});
