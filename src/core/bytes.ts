// UTF-8 and base64url written out in TypeScript: Hermes has no TextDecoder and no strict base64
// decoder, and tokens must read the same on the phone, the web preview and Jest.

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const SEXTET: Readonly<Record<string, number>> = Object.fromEntries(
  [...BASE64URL].map((c, i) => [c, i]),
);

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8Encode(text: string): Uint8Array<ArrayBuffer> {
  const out: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0) ?? 0xfffd;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) {
      out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    } else {
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
    }
  }
  return Uint8Array.from(out);
}

/**
 * The text of well-formed UTF-8, or undefined: truncated sequences, stray continuation bytes,
 * overlong forms, surrogates and code points past U+10FFFF are all refused.
 */
export function utf8Decode(bytes: Uint8Array): string | undefined {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i] ?? 0;
    let cp: number;
    let extra: number;
    let min: number;
    if (lead < 0x80) [cp, extra, min] = [lead, 0, 0];
    else if (lead >= 0xc2 && lead <= 0xdf) [cp, extra, min] = [lead & 0x1f, 1, 0x80];
    else if (lead >= 0xe0 && lead <= 0xef) [cp, extra, min] = [lead & 0x0f, 2, 0x800];
    else if (lead >= 0xf0 && lead <= 0xf4) [cp, extra, min] = [lead & 0x07, 3, 0x10000];
    else return undefined;
    if (i + extra >= bytes.length) return undefined;
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k] ?? 0;
      if ((next & 0xc0) !== 0x80) return undefined;
      cp = (cp << 6) | (next & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return undefined;
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}

/** Unpadded base64url, as tokens carry it. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let k = 0; k < chars; k++) out += BASE64URL[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

/**
 * Bytes of base64url text whose padding is left off, or undefined when it holds anything but the
 * 64 base64url characters or its length cannot come from whole bytes.
 */
export function base64UrlDecode(text: string): Uint8Array | undefined {
  if (text.length % 4 === 1) return undefined;
  const out: number[] = [];
  let bits = 0;
  let width = 0;
  for (const ch of text) {
    const v = SEXTET[ch];
    if (v === undefined) return undefined;
    bits = ((bits << 6) | v) & 0xffffff;
    width += 6;
    if (width >= 8) {
      width -= 8;
      out.push((bits >> width) & 0xff);
    }
  }
  return Uint8Array.from(out);
}

/** The JSON object held as UTF-8 in unpadded base64url text, or undefined for anything else. */
export function base64UrlJsonObject(text: string): Record<string, unknown> | undefined {
  const bytes = base64UrlDecode(text);
  const json = bytes && utf8Decode(bytes);
  if (json === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}
