/*
 * Checks the font-splitting helpers and tables of ./fontFaces at three levels. Small hand-made
 * ranges go through the range and CSS functions first, then the real tables are compared with the
 * font names and the icon set's glyph map. The last two groups also read the app's source files as
 * text and pull icon names and icon-set imports out with regular expressions, so how those sources
 * are written affects what is checked. No font file is loaded.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  complement,
  FIRST_SCREEN_ICONS,
  fontFaceCss,
  LATIN,
  rangesOf,
  WHOLE_ICON_FAMILIES,
  SPLIT_FAMILIES,
  splitFamily,
  unicodeRange,
} from './fontFaces';
import { Fonts } from './fonts';

describe('code point ranges', () => {
  it.each([
    [
      'a gap in the middle',
      [[0x41, 0x5a]],
      [
        [0, 0x40],
        [0x5b, 0x10ffff],
      ],
    ],
    [
      'unsorted and overlapping',
      [
        [0x30, 0x39],
        [0, 0x31],
      ],
      [[0x3a, 0x10ffff]],
    ],
    ['touching the last code point', [[0x100, 0x10ffff]], [[0, 0xff]]],
  ] as const)('complement of %s', (_label, ranges, expected) => {
    expect(complement(ranges)).toEqual(expected);
  });

  it('the Latin subset and its complement cover every code point exactly once', () => {
    // Sorted by start, the ranges are walked with `next` as the first code point not yet covered:
    // a gap makes `from` larger than `next`, an overlap makes it smaller. The walk must end at
    // 0x110000, one past the last code point 0x10ffff.
    const all = [...LATIN, ...complement(LATIN)].sort((a, b) => a[0] - b[0]);
    let next = 0;
    for (const [from, to] of all) {
      expect(from).toBe(next);
      next = to + 1;
    }
    expect(next).toBe(0x110000);
  });

  it('merges single code points that touch, in order', () => {
    expect(rangesOf([0xe5c3, 0xe88a, 0xe5c4, 0xe5c2])).toEqual([
      [0xe5c2, 0xe5c4],
      [0xe88a, 0xe88a],
    ]);
  });

  it('writes unicode-range values and one @font-face rule per face', () => {
    expect(
      unicodeRange([
        [0x20, 0x7e],
        [0x20ac, 0x20ac],
      ]),
    ).toBe('U+20-7E,U+20AC');
    // The second file gets what the first leaves over: 0-FF for the first gives 100-10FFFF for the
    // second.
    const css = fontFaceCss(
      splitFamily('NunitoBold', { uri: '/a.woff2', ranges: [[0, 0xff]] }, '/a.ttf', 'swap'),
    );
    expect(css.split('\n')).toEqual([
      '@font-face{font-family:"NunitoBold";src:url("/a.woff2");font-display:swap;unicode-range:U+0-FF}',
      '@font-face{font-family:"NunitoBold";src:url("/a.ttf");font-display:swap;unicode-range:U+100-10FFFF}',
    ]);
  });
});

describe('the split families', () => {
  it('cover the four text families and the icon set under the names the app and the icons use', () => {
    const families = SPLIT_FAMILIES.map((f) => f.family);
    expect(families).toEqual(expect.arrayContaining(Object.values(Fonts)));
    expect(families).toContain(MaterialIcons.getFontFamily());
  });

  it("give the icons their code points in the icon set's glyph map", () => {
    const glyphs: Readonly<Record<string, number | string>> = MaterialIcons.glyphMap;
    // A name the icon set lacks becomes undefined here and fails the comparison with its listed
    // number.
    const inSet = Object.fromEntries(
      Object.keys(FIRST_SCREEN_ICONS).map((name) => [name, glyphs[name]]),
    );
    expect(inSet).toEqual(FIRST_SCREEN_ICONS);
  });

  // An icon of the tab bar or the home header missing from the small file would be fetched with
  // the whole icon font (350 KB) on every start.
  it.each(['src/modules/my_app/MyApp.tsx', 'src/modules/home_page/HomeHeader.tsx'])(
    'hold every icon that %s draws',
    (file) => {
      const source = readFileSync(path.join(__dirname, '..', '..', file), 'utf8');
      // Finds only literal names, as in `icon: 'x'`, `iconIdle: 'x'` or `name="x"`; one computed
      // in an expression is missed. Each match fills just one of the two groups.
      const names = [...source.matchAll(/(?:icon|iconIdle): '([\w-]+)'|name="([\w-]+)"/g)].map(
        (m) => m[1] ?? m[2],
      );
      // `arrayContaining` accepts an empty list, so without this a pattern that no longer matches
      // would pass unnoticed.
      expect(names.length).toBeGreaterThan(0);
      expect(Object.keys(FIRST_SCREEN_ICONS)).toEqual(expect.arrayContaining(names));
    },
  );
});

describe('the icon sets the app draws', () => {
  // The web preview declares each set's font itself, under the set's own family name
  // (loadFonts.web.ts); a set it does not declare would add its font later and make the browser
  // fetch the fonts in use again.
  const FAMILY_OF: Record<string, string> = {
    MaterialIcons: MaterialIcons.getFontFamily(),
    FontAwesome: FontAwesome.getFontFamily(),
  };
  const declared = [
    ...SPLIT_FAMILIES.filter((f) => f.first === 'icons').map((f) => f.family),
    ...WHOLE_ICON_FAMILIES,
  ];

  // Subfolders add to the same set, so a set imported in several files counts once. Test files are
  // skipped, since their imports, like those above, draw nothing in the app.
  function setsImported(dir: string, into = new Set<string>()): Set<string> {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) setsImported(file, into);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name)) {
        const source = readFileSync(file, 'utf8');
        for (const m of source.matchAll(/@expo\/vector-icons\/(\w+)'/g)) into.add(m[1] as string);
      }
    }
    return into;
  }

  it('are declared by the web preview under their own family names', () => {
    // A set missing from `FAMILY_OF` stays under its import name, so a newly used one shows up in
    // the failure.
    const used = [...setsImported(path.join(__dirname, '..'))].map((set) => FAMILY_OF[set] ?? set);
    // Equality works both ways: a declared family that no source imports fails too.
    expect(declared.sort()).toEqual(used.sort());
  });
});
