// Placeholder pictures as PNG: a square of one colour with a caption in capitals. A shop serves
// photos (JPEG, PNG, WebP), which the browser decodes off its main thread; an SVG picture would
// be laid out and painted on the main thread, so the app would be measured against the stand-in.
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 400;
const INK: Rgb = [0x22, 0x22, 0x22];

type Rgb = [number, number, number];

// A 5x7 font: each glyph is seven rows, each row five bits written as one base-32 digit.
const GLYPHS: Record<string, string> = {
  ' ': '0000000',
  A: 'ehhvhhh',
  B: 'uhhuhhu',
  C: 'ehggghe',
  D: 'sihhhis',
  E: 'vgguggv',
  F: 'vgguggg',
  G: 'ehgnhhf',
  H: 'hhhvhhh',
  I: 'e44444e',
  J: '72222ic',
  K: 'hikokih',
  L: 'ggggggv',
  M: 'hrllhhh',
  N: 'hhpljhh',
  O: 'ehhhhhe',
  P: 'uhhuggg',
  Q: 'ehhhlid',
  R: 'uhhukih',
  S: 'fgge11u',
  T: 'v444444',
  U: 'hhhhhhe',
  V: 'hhhhha4',
  W: 'hhhllla',
  X: 'hha4ahh',
  Y: 'hha4444',
  Z: 'v1248gv',
  '0': 'ehjlphe',
  '1': '4c4444e',
  '2': 'eh1248v',
  '3': 'v2421he',
  '4': '26aiv22',
  '5': 'vgu11he',
  '6': '68guhhe',
  '7': 'v124888',
  '8': 'ehhehhe',
  '9': 'ehhf12c',
  '-': '000v000',
  '.': '00000cc',
  ',': '0000c48',
  "'": 'c480000',
  '&': 'cik8lid',
  '(': '2488842',
  ')': '8422248',
  '/': '01248g0',
  '+': '044v440',
  '!': '4444404',
  '?': 'eh12404',
};

function hslToRgb(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(255 * f(0)), Math.round(255 * f(8)), Math.round(255 * f(4))];
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A SIZE x SIZE RGB PNG of the hue (0 to 359) with the caption drawn across its middle. */
export function placeholderPng(hue: number, caption: string): Buffer {
  const [r, g, b] = hslToRgb(hue, 0.55, 0.78);
  const stride = 1 + 3 * SIZE; // each row starts with its filter byte (0: none)
  const pixels = Buffer.alloc(stride * SIZE);
  const paint = (x: number, y: number, [pr, pg, pb]: Rgb) => {
    const at = y * stride + 1 + 3 * x;
    pixels[at] = pr;
    pixels[at + 1] = pg;
    pixels[at + 2] = pb;
  };
  for (let y = 0; y < SIZE; y++) for (let x = 0; x < SIZE; x++) paint(x, y, [r, g, b]);

  const text = [...caption.toUpperCase()].slice(0, 60);
  const scale = Math.max(1, Math.min(4, Math.floor((SIZE - 40) / (6 * Math.max(1, text.length)))));
  const left = Math.floor((SIZE - (6 * text.length - 1) * scale) / 2);
  const top = Math.floor((SIZE - 7 * scale) / 2);
  text.forEach((ch, i) => {
    const glyph = GLYPHS[ch] ?? GLYPHS['?'] ?? '';
    [...glyph].forEach((digit, row) => {
      const bits = parseInt(digit, 32);
      for (let col = 0; col < 5; col++) {
        if (!(bits & (16 >> col))) continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            paint(left + (6 * i + col) * scale + dx, top + row * scale + dy, INK);
          }
        }
      }
    });
  });

  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
