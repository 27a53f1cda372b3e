/*
 * Checks which search answers the decoder accepts and what it makes of them. Each case starts from
 * one valid answer, changes at most one thing and passes the result on as JSON text.
 */
import { DecodeError } from '../../core/decode';
import { product } from '../home_page/productFixture';
import { searchResultsFromJson, type SearchResultsModel } from './searchModel';

/**
 * Loosely typed so that an edit can remove a field or give it a wrong type.
 */
type Json = any;

/**
 * The numbers describe 140 matches at 100 a page, hence 2 pages, yet only two products are listed:
 * the decoder does not compare them.
 */
const results = {
  q: 'rose oil',
  CatalogProductsModel: {
    Products: [
      { ...product(), Id: 9 },
      { ...product(), Id: 4 },
    ],
    PageIndex: 0,
    PageNumber: 1,
    PageSize: 100,
    TotalItems: 140,
    TotalPages: 2,
    FirstItem: 1,
    LastItem: 100,
    HasPreviousPage: false,
    HasNextPage: true,
    CustomProperties: { any: 'thing' },
  },
};

const answer = (edit: (doc: Json) => void = () => {}): string => {
  // Each case edits its own deep copy, so no change leaks into the next one.
  const doc = JSON.parse(JSON.stringify(results));
  edit(doc);
  return JSON.stringify(doc);
};
const page = (edit: (c: Json) => void) => answer((d) => edit(d.CatalogProductsModel));

describe('searchResultsFromJson', () => {
  it.each<[string, string, (r: SearchResultsModel) => unknown, unknown]>([
    [
      'products in answer order',
      answer(),
      (r) => r.CatalogProductsModel.Products.map((p) => p.Id),
      [9, 4],
    ],
    ['the echoed text', answer(), (r) => r.q, 'rose oil'],
    ['a missing text as an empty text', answer((d) => delete d.q), (r) => r.q, ''],
    ['a null text as an empty text', answer((d) => (d.q = null)), (r) => r.q, ''],
    ['no matches', page((c) => (c.Products = [])), (r) => r.CatalogProductsModel.Products, []],
    [
      'custom properties as an empty holder',
      answer(),
      (r) => r.CatalogProductsModel.CustomProperties,
      {},
    ],
  ])('decodes %s', (_label, body, pick, expected) => {
    expect(pick(searchResultsFromJson(body))).toEqual(expected);
  });

  // The default for `q` covers a missing or null value only, so the number 5 still fails. One bad
  // product rejects the whole answer.
  it.each([
    ['not JSON', '<html>'],
    ['a JSON array', '[]'],
    ['no CatalogProductsModel', '{"q":"x"}'],
    ['a number for the text', answer((d) => (d.q = 5))],
    ['a null Products', page((c) => (c.Products = null))],
    ['a product the summary rejects', page((c) => delete c.Products[1].Id)],
    ['a text PageSize', page((c) => (c.PageSize = '100'))],
    ['a null HasNextPage', page((c) => (c.HasNextPage = null))],
    ['no CustomProperties', page((c) => delete c.CustomProperties)],
  ])('fails on %s', (_label, body) => {
    expect(() => searchResultsFromJson(body)).toThrow(DecodeError);
  });
});
