/*
 * Checks how an answer's text is decoded into the category tree, and which answers are refused
 * with a DecodeError. A small three-level tree is the valid answer; a case sends it as it is,
 * edits a copy of it in one place, or gives a literal body. Accepted cases compare one picked part
 * of the result, while refused cases need only the throw.
 */
import { DecodeError } from '../../core/decode';
import { categoriesFromJson, type Categories } from './categoryModel';

type Json = any;

/**
 * Called without children, a node still gets an empty SubCategories array, which the schema
 * requires: leaving the field out is a decoding failure.
 */
const node = (id: number, ...children: object[]) => ({
  CategoryId: id,
  SeName: `c-${id}`,
  Name: `Category ${id}`,
  IconUrl: `/icons/${id}.png`,
  SubCategories: children,
});

// Three levels, so the deepest node is one the tab never shows.
const tree = {
  Data: [node(1, node(11, node(111)), node(12)), node(2)],
  Message: 'ok',
  ErrorList: [],
};

/**
 * The edit works on a JSON copy, so it never reaches the shared tree. Deleting SubCategories from
 * node 2 in one case therefore leaves node 2 whole for the next.
 */
const answer = (edit: (doc: Json) => void = () => {}): string => {
  const doc = JSON.parse(JSON.stringify(tree));
  edit(doc);
  return JSON.stringify(doc);
};

describe('categoriesFromJson', () => {
  it.each<[string, string, (c: Categories) => unknown, unknown]>([
    ['top-level categories in order', answer(), (c) => c.Data.map((n) => n.CategoryId), [1, 2]],
    [
      'sub-categories in order',
      answer(),
      (c) => c.Data[0]?.SubCategories.map((n) => n.Name),
      ['Category 11', 'Category 12'],
    ],
    [
      'the tree to its end',
      answer(),
      (c) => c.Data[0]?.SubCategories[0]?.SubCategories[0]?.CategoryId,
      111,
    ],
    [
      'an empty tree',
      '{"Data":[],"ErrorList":[]}',
      (c) => c,
      { Data: [], Message: null, ErrorList: [] },
    ],
    ['a null message as null', answer((d) => (d.Message = null)), (c) => c.Message, null],
    [
      'a message of any type',
      answer((d) => (d.Message = { text: 'x' })),
      (c) => c.Message,
      { text: 'x' },
    ],
    [
      'errors as they come',
      answer((d) => (d.ErrorList = ['bad', 3])),
      (c) => c.ErrorList,
      ['bad', 3],
    ],
  ])('decodes %s', (_label, body, pick, expected) => {
    expect(pick(categoriesFromJson(body))).toEqual(expected);
  });

  // Each body breaks one rule. The null icon sits on node 111, at the third level, to show that a
  // fault far down refuses the whole answer.
  it.each([
    ['not JSON', '<html>'],
    ['a JSON array', '[]'],
    ['no Data', '{"ErrorList":[]}'],
    ['no ErrorList', '{"Data":[]}'],
    [
      'a null icon on a deep node',
      answer((d) => (d.Data[0].SubCategories[0].SubCategories[0].IconUrl = null)),
    ],
    ['a node without SubCategories', answer((d) => delete d.Data[1].SubCategories)],
    ['a text id', answer((d) => (d.Data[0].SubCategories[1].CategoryId = '12'))],
    ['a null name', answer((d) => (d.Data[1].Name = null))],
    ['a sub-category that is not an object', answer((d) => d.Data[0].SubCategories.push(5))],
  ])('fails on %s', (_label, body) => {
    expect(() => categoriesFromJson(body)).toThrow(DecodeError);
  });
});
