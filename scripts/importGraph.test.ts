/*
 * Checks the import-graph rules on small made-up trees, without reading the file system. Sources
 * are written as maps from path to text, `tree` turns them into a graph, and the tests hand that
 * graph to the cycle finder or to the screen rule. The screen cases share one passing tree and lay
 * a single file over it, so a reported message can be traced to that file.
 */
import { buildGraph, findCycles, screenViolations } from './importGraph';

/**
 * Keys must be full posix paths such as `src/a.ts`: relative imports are joined to the importer's
 * folder and looked up among these keys, and one that matches no key gives no edge.
 */
const tree = (files: Record<string, string>) => buildGraph(new Map(Object.entries(files)));

describe('findCycles', () => {
  // `b.ts` imports `a.ts` statically in every row, so the row's text alone decides whether the
  // loop closes. `import()` and the type-only forms still give edges, but of kinds the cycle
  // search skips, hence the empty lists.
  it.each([
    ['a static import', "import { b } from './b';", [['src/a.ts', 'src/b.ts', 'src/a.ts']]],
    ['a re-export', "export { b } from './b';", [['src/a.ts', 'src/b.ts', 'src/a.ts']]],
    ['a require', "const b = require('./b');", [['src/a.ts', 'src/b.ts', 'src/a.ts']]],
    ['a dynamic import', "const b = () => import('./b');", []],
    ['a type-only import', "import type { B } from './b';", []],
    ['type-only names', "import { type B } from './b';", []],
    ['a type-only re-export', "export type { B } from './b';", []],
    ['an import type', "let b: import('./b').B;", []],
  ])('a cycle closed by %s', (_, importOfB, cycles) => {
    const graph = tree({ 'src/a.ts': importOfB, 'src/b.ts': "import { a } from './a';" });
    expect(findCycles(graph).map((t) => t.cycle)).toEqual(cycles);
  });

  it('follows every platform form of a module and names the whole tangle', () => {
    // `./platform/p` matches both `p.ts` and `p.native.ts`, so `a.ts` gets an edge to each, and
    // only the native one leads back. `d.ts` imports into the tangle but nothing imports it, so it
    // must stay out.
    const graph = tree({
      'src/a.ts': "import { p } from './platform/p';\nimport { c } from './c';",
      'src/c.ts': "import { a } from './a';",
      'src/platform/p.ts': '',
      'src/platform/p.native.ts': "import { a } from '../a';",
      'src/d.ts': "import { a } from './a';",
    });
    const [tangle, ...others] = findCycles(graph);
    expect(others).toEqual([]);
    expect(tangle?.modules).toEqual(['src/a.ts', 'src/c.ts', 'src/platform/p.native.ts']);
    // The loop through `c.ts` is just as short. The breadth-first search follows imports in source
    // order, so swapping the two import lines of `a.ts` would change this result.
    expect(tangle?.cycle).toEqual(['src/a.ts', 'src/platform/p.native.ts', 'src/a.ts']);
  });

  it('finds a module that imports itself, and nothing in a tree without cycles', () => {
    // A component of one module counts as a cycle only when the module has an edge to itself.
    expect(findCycles(tree({ 'src/a.ts': "import './a';" })).map((t) => t.cycle)).toEqual([
      ['src/a.ts', 'src/a.ts'],
    ]);
    expect(
      findCycles(tree({ 'src/a.ts': "import './b';", 'src/b.ts': "import 'react';" })),
    ).toEqual([]);
  });
});

describe('screenViolations', () => {
  // The pair has a direction: Shell may import Home, not the reverse. `as const` keeps it a
  // two-element tuple, as the layout type demands, where plain inference would give `string[][]`.
  const layout = {
    table: 'src/screens.ts',
    routes: 'src/routes.tsx',
    firstScreen: [['src/modules/shell/Shell.tsx', 'src/modules/home/Home.tsx']] as const,
  };
  // The `import()` calls in the table make ProductPage, Reviews and Search lazy screens; the
  // static imports in the routes make Home and Shell first-screen ones. `controller.ts` is
  // neither, so Reviews may import it directly.
  const base = {
    'src/screens.ts':
      "const a = () => import('./modules/product/screens');\nconst b = () => import('./modules/search/screens');",
    'src/routes.tsx':
      "import { Home } from './modules/home/Home';\nimport { Shell } from './modules/shell/Shell';\nimport './screens';",
    'src/modules/shell/Shell.tsx': "import { Home } from '../home/Home';",
    'src/modules/home/Home.tsx': "import { ProductPage } from '../../screens';",
    'src/modules/product/screens.ts':
      "export { ProductPage } from './ProductPage';\nexport { Reviews } from './Reviews';",
    'src/modules/product/ProductPage.tsx': "import { Reviews } from '../../screens';",
    'src/modules/product/Reviews.tsx': "import { controller } from './controller';",
    'src/modules/product/controller.ts': '',
    'src/modules/search/screens.ts': "export { Search } from './Search';",
    'src/modules/search/Search.tsx': "import { ProductPage } from '../../screens';",
  };
  // The later spread wins: a path already in `base` has its text replaced, and a new path adds a
  // file.
  const violations = (extra: Record<string, string>) =>
    screenViolations(tree({ ...base, ...extra }), layout);

  it('lets screens reach each other through the screen table only', () => {
    expect(violations({})).toEqual([]);
    // Tests may render any screen directly.
    expect(
      violations({ 'src/modules/search/Search.test.tsx': "import { Search } from './Search';" }),
    ).toEqual([]);
  });

  // The first four rows hit the rule for lazily loaded targets, which applies whatever the
  // importer is. Home is not lazy, so the last row reaches the screen-to-screen rule, whose
  // message says "the screen".
  it.each([
    [
      'a screen of the same folder',
      'src/modules/product/ProductPage.tsx',
      "import { Reviews } from './Reviews';",
      'src/modules/product/ProductPage.tsx imports src/modules/product/Reviews.tsx',
    ],
    [
      'a screen of another folder',
      'src/modules/search/Search.tsx',
      "import { ProductPage } from '../product/ProductPage';",
      'src/modules/search/Search.tsx imports src/modules/product/ProductPage.tsx',
    ],
    [
      "another folder's screen list",
      'src/modules/search/Search.tsx',
      "import { ProductPage } from '../product/screens';",
      'src/modules/search/Search.tsx imports src/modules/product/screens.ts',
    ],
    [
      'a lazily loaded screen, from a module that is no screen',
      'src/links.ts',
      "import { ProductPage } from './modules/product/ProductPage';",
      'src/links.ts imports src/modules/product/ProductPage.tsx',
    ],
    [
      'a first-screen module outside the first-screen chain',
      'src/modules/search/Search.tsx',
      "import { Home } from '../home/Home';",
      'src/modules/search/Search.tsx imports the screen src/modules/home/Home.tsx',
    ],
  ])('reports an import of %s', (_, file, text, message) => {
    const found = violations({ [file]: text });
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });
});
