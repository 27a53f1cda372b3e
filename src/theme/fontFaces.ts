// The web preview's font faces. Each family comes in two files: a small one with the characters
// the first screen draws (the Latin letters and signs of the app's and the shop's texts; the few
// icons of the home page and the tab bar), and the family's full font for every other character.
// A unicode-range on each face lets the browser fetch the full font only when a page draws a
// character the small one lacks. The small files are made by `npm run web-fonts`, into
// assets/fonts/web/<family>.woff2.

/** Inclusive code point ranges. */
export type Ranges = readonly (readonly [number, number])[];

/** The characters of the Latin subset: Basic Latin, Latin-1, the common typographic signs. */
export const LATIN: Ranges = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** What each split family's small file holds. */
export type FirstScreenSet = 'latin' | 'icons';

/** The families the web preview splits, with the package file of each one's full font. */
export const SPLIT_FAMILIES: readonly { family: string; full: string; first: FirstScreenSet }[] = [
  {
    family: 'NunitoBold',
    full: '@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf',
    first: 'latin',
  },
  {
    family: 'NunitoRegular',
    full: '@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf',
    first: 'latin',
  },
  {
    family: 'NunitoSemiBold',
    full: '@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf',
    first: 'latin',
  },
  {
    family: 'MontserratMedium',
    full: '@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf',
    first: 'latin',
  },
  {
    family: 'material',
    full: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    first: 'icons',
  },
];

/** Icon sets drawn beyond the first screen only: declared whole, fetched when first drawn. */
export const WHOLE_ICON_FAMILIES = ['FontAwesome'] as const;

/**
 * The Material icons that the home page and the tab bar draw, with their code points (written
 * out so that start-up need not read the icon set's whole glyph map; a test holds them to it).
 */
export const FIRST_SCREEN_ICONS: Readonly<Record<string, number>> = {
  home: 0xe88a,
  sell: 0xf05b,
  star: 0xe838,
  'star-border': 0xe83a,
  apps: 0xe5c3,
  person: 0xe7fd,
  'person-outline': 0xe7ff,
  search: 0xe8b6,
  'shopping-bag': 0xf1cc,
  'favorite-border': 0xe87e,
};

/** The ranges of a family's small file. */
export function firstScreenRanges(set: FirstScreenSet): Ranges {
  return set === 'latin' ? LATIN : rangesOf(Object.values(FIRST_SCREEN_ICONS));
}

const LAST_CODE_POINT = 0x10ffff;

/** The code points outside `ranges`, as ranges. */
export function complement(ranges: Ranges): Ranges {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0]);
  const out: [number, number][] = [];
  let next = 0;
  for (const [from, to] of sorted) {
    if (from > next) out.push([next, from - 1]);
    next = Math.max(next, to + 1);
  }
  if (next <= LAST_CODE_POINT) out.push([next, LAST_CODE_POINT]);
  return out;
}

/** Single code points as ranges, merged where they touch. */
export function rangesOf(codePoints: readonly number[]): Ranges {
  const out: [number, number][] = [];
  for (const c of [...codePoints].sort((a, b) => a - b)) {
    const last = out[out.length - 1];
    if (last && c <= last[1] + 1) last[1] = Math.max(last[1], c);
    else out.push([c, c]);
  }
  return out;
}

/** Every code point of `ranges`, as text. */
export function textOf(ranges: Ranges): string {
  let text = '';
  for (const [from, to] of ranges) {
    for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  }
  return text;
}

const hex = (n: number) => n.toString(16).toUpperCase();

/** The CSS unicode-range value of `ranges`. */
export function unicodeRange(ranges: Ranges): string {
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

export interface WebFontFace {
  family: string;
  uri: string;
  /** Absent: every character. */
  ranges?: Ranges;
  /** `swap` shows text in a fallback font until the file arrives; `block` keeps icons blank. */
  display: 'swap' | 'block';
}

/** One @font-face rule per face, in order. */
export function fontFaceCss(faces: readonly WebFontFace[]): string {
  return faces
    .map((f) => {
      const range = f.ranges ? `;unicode-range:${unicodeRange(f.ranges)}` : '';
      return `@font-face{font-family:${JSON.stringify(f.family)};src:url(${JSON.stringify(f.uri)});font-display:${f.display}${range}}`;
    })
    .join('\n');
}

/** A family split into its first-screen file and its full font for the other characters. */
export function splitFamily(
  family: string,
  first: { uri: string; ranges: Ranges },
  fullUri: string,
  display: WebFontFace['display'],
): WebFontFace[] {
  return [
    { family, uri: first.uri, ranges: first.ranges, display },
    { family, uri: fullUri, ranges: complement(first.ranges), display },
  ];
}
