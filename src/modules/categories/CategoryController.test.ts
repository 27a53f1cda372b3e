/** @jest-environment node */
import { Registry } from '../../core/registry';
import { eventually, withStubBackend } from '../../testing/stubBackend';
import { CategoryController } from './CategoryController';
import { CATEGORY_TREE_PATH } from './CategoryService';

const stub = withStubBackend();
/**
 * A function, so that each call counts the requests made up to that moment.
 */
const treeReads = () => stub.backend.requests.filter((r) => r.path === CATEGORY_TREE_PATH).length;

it('reads the tree once per registration', async () => {
  const c = Registry.put(new CategoryController());
  await eventually(() => expect(c.isLoading).toBe(false));
  expect(c.categories?.Data.map((n) => n.CategoryId)).toEqual([1, 2, 3, 4, 90]);
  expect(c.categories?.Data[0]?.SubCategories.map((n) => n.CategoryId)).toEqual([11, 12, 13]);
  expect(Registry.put(new CategoryController())).toBe(c);
  // Gives a second read time to reach the backend; counting at once could miss one that was still
  // on its way.
  await new Promise((r) => setTimeout(r, 50));
  expect(treeReads()).toBe(1);
});

it('shows the tree of an error answer that decodes, without a failure', async () => {
  // The service decodes the body whatever the status, so this 500 ends as an empty tree with
  // failed left false.
  stub.backend.fail({
    path: CATEGORY_TREE_PATH,
    status: 500,
    body: JSON.stringify({ Data: [], Message: null, ErrorList: ['down'] }),
  });
  const c = Registry.put(new CategoryController());
  await eventually(() => expect(c.isLoading).toBe(false));
  expect(c.categories?.Data).toEqual([]);
  expect(c.failed).toBe(false);
});

it.each([
  ['a body that is not JSON', { status: 500, nonJson: true }],
  [
    'a node without an icon',
    {
      body: JSON.stringify({
        Data: [{ CategoryId: 1, SeName: 'a', Name: 'A', IconUrl: null, SubCategories: [] }],
        ErrorList: [],
      }),
    },
  ],
])('offers a retry after %s, and the retry loads the tree', async (_what, failure) => {
  // Only the first read fails, so the retry meets the stub's usual tree of five top-level nodes.
  stub.backend.fail({ path: CATEGORY_TREE_PATH, times: 1, ...failure });
  const c = Registry.put(new CategoryController());
  // The controller sets failed and clears isLoading in one action, so the loading flag can be
  // checked right after this wait.
  await eventually(() => expect(c.failed).toBe(true));
  expect(c.isLoading).toBe(false);
  expect(c.categories).toBeUndefined();
  c.retry();
  // retry raises the flag before its first await, so no waiting is needed to see it.
  expect(c.isLoading).toBe(true);
  await eventually(() => expect(c.isLoading).toBe(false));
  expect(c.failed).toBe(false);
  expect(c.categories?.Data).toHaveLength(5);
});
