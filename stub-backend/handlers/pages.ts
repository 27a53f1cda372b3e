// Placeholder images and the shop's own web page shown in the Reviews tab.
import { findBrand, findCategory, findProduct } from '../catalog';
import { imageUrl } from '../documents';
import type { Route, StubRequest } from '../http';

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The caption of an image: the catalog name for product, brand and category images. */
function caption(name: string): string {
  const m = /^(product|brand|category)-(\d+)/.exec(name);
  const id = Number(m?.[2]);
  const found =
    m?.[1] === 'product' ? findProduct(id) : m?.[1] === 'brand' ? findBrand(id) : findCategory(id);
  return found?.name.en ?? name.replace(/[-_]+/g, ' ');
}

function hue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function image(_r: StubRequest, [name = '']: string[]) {
  const label = escapeXml(caption(name));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="hsl(${hue(name)},55%,78%)"/>
<text x="200" y="210" font-family="sans-serif" font-size="24" text-anchor="middle" fill="#222">${label}</text>
</svg>`;
  return { status: 200, body: svg, contentType: 'image/svg+xml' };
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
  { method: 'GET', pattern: /^\/images\/([a-z0-9_-]+)\.svg$/i, handler: image },
  { method: 'GET', pattern: /^\/en\/instagram\/?$/i, handler: instagramPage },
];
