// Placeholder images and the shop's own web page shown in the Reviews tab.
import { findBrand, findCategory, findProduct } from '../catalog';
import { imageUrl } from '../documents';
import type { Route, StubRequest } from '../http';
import { placeholderPng } from '../placeholder';

/** The caption of an image: the catalog name for product, brand and category images. */
function caption(name: string): string {
  // The pattern has no end anchor, so a name such as `product-16-2` still takes the caption of
  // product 16.
  const m = /^(product|brand|category)-(\d+)/.exec(name);
  // A name that does not match gives `NaN` here and goes on to `findCategory`. When nothing is
  // found, the name itself becomes the caption, with dashes and underscores turned into spaces.
  const id = Number(m?.[2]);
  const found =
    m?.[1] === 'product' ? findProduct(id) : m?.[1] === 'brand' ? findBrand(id) : findCategory(id);
  return found?.name.en ?? name.replace(/[-_]+/g, ' ');
}

function hue(name: string): number {
  // The same name gives the same hue, from 0 to 359. For "ab", 97 comes first, then 97 * 31 + 98 =
  // 3105, which leaves 225.
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/**
 * Pictures are drawn on first request and kept by exact name while the process runs. Replies share
 * the stored buffer, so it must not be changed.
 */
const pictures = new Map<string, Buffer>();

function image(_r: StubRequest, [name = '']: string[]) {
  let png = pictures.get(name);
  if (!png) {
    png = placeholderPng(hue(name), caption(name));
    pictures.set(name, png);
  }
  return { status: 200, body: png, contentType: 'image/png' };
}

function instagramPage(r: StubRequest) {
  const tiles = [1, 2, 16, 20]
    .map((id) => `<img src="${imageUrl(r.ctx, `product-${id}`)}" alt="" width="160" height="160">`)
    .join('\n    ');
  const html = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Quorvel on Instagram</title></head>
  <body>
    <h1>Quorvel lovers</h1>
    <p>Share your looks with #quorvel.</p>
    ${tiles}
  </body>
</html>`;
  return { status: 200, body: html, contentType: 'text/html; charset=utf-8' };
}

export const pageRoutes: Route[] = [
  { method: 'GET', pattern: /^\/images\/([a-z0-9_-]+)\.png$/i, handler: image },
  { method: 'GET', pattern: /^\/en\/instagram\/?$/i, handler: instagramPage },
];
