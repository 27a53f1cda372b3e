import { base64UrlEncode, utf8Encode } from './bytes';

// Masks secrets in what the app prints. Two rules, both applied to every printed value:
// - a JSON member, a key/value pair, or a query or form parameter whose name (read after
//   decoding) says it holds a secret has its value masked;
// - every registered secret is masked wherever it appears, plain, URL-encoded, JSON-escaped or
//   in base64.

export const MASK = '***';

const SECRET_NAME =
  /token|passw|pwd|secret|api[-_ ]?key|jwt|^nst$|^authorization$|^cvv|^cvc|card[-_ ]?(?:number|num|no)$/i;

export const isSecretName = (name: string): boolean => SECRET_NAME.test(name.trim());

const secretForms = new Set<string>();

/** The forms a value takes in addresses, form bodies, JSON texts and encoded headers. */
function formsOf(secret: string): string[] {
  // A lone surrogate cannot be URL-encoded; such a value is masked in its other forms.
  const tryEncode = (encode: (s: string) => string) => {
    try {
      return encode(secret);
    } catch {
      return secret;
    }
  };
  const component = tryEncode(encodeURIComponent);
  const url64 = base64UrlEncode(utf8Encode(secret));
  const b64 = url64.replace(/-/g, '+').replace(/_/g, '/');
  return [
    secret,
    JSON.stringify(secret).slice(1, -1),
    component,
    component.replace(/%[0-9A-F]{2}/g, (e) => e.toLowerCase()),
    component.replace(/%20/g, '+'),
    tryEncode(encodeURI),
    b64 + '='.repeat((4 - (b64.length % 4)) % 4),
    b64,
    url64,
  ];
}

/** Values that must never be printed: the access value, sign-in and push tokens, keys. */
export function registerSecret(value: unknown): void {
  if (typeof value !== 'string' || value.length < 4) return;
  for (const form of formsOf(value)) if (form.length >= 4) secretForms.add(form);
}

function maskSecretForms(text: string): string {
  let out = text;
  // Longer forms first, so a form that contains another is masked whole.
  for (const form of [...secretForms].sort((a, b) => b.length - a.length)) {
    if (out.includes(form)) out = out.split(form).join(MASK);
  }
  return out;
}

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** Masks secret members of a parsed JSON value; `changed` tells whether anything was masked. */
function maskTree(value: unknown, state: { changed: boolean }): unknown {
  if (typeof value === 'string') {
    const masked = maskText(value);
    if (masked !== value) state.changed = true;
    return masked;
  }
  if (Array.isArray(value)) return value.map((v) => maskTree(v, state));
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value as Record<string, unknown>);
  // A form pair such as {"key": "Password", "value": "..."} names its secret in "key".
  const pairName = entries.find(([k]) => k.toLowerCase() === 'key')?.[1];
  const secretPair = typeof pairName === 'string' && isSecretName(pairName);
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    if (isSecretName(k) || (secretPair && k.toLowerCase() === 'value')) {
      out[k] = MASK;
      state.changed = true;
    } else {
      out[k] = maskTree(v, state);
    }
  }
  return out;
}

const JSON_MEMBER = /("(?:[^"\\]|\\.)*")(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
const PARAMETER = /(^|[?&;\s])([^=&?#;\s"]+)=([^&#;\s"]*)/g;

function maskByName(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const state = { changed: false };
      const masked = maskTree(JSON.parse(trimmed), state);
      return state.changed ? JSON.stringify(masked) : text;
    } catch {
      // Not whole JSON (cut short, or JSON inside other text): the members one by one.
    }
  }
  return text
    .replace(JSON_MEMBER, (all, name: string, colon: string) => {
      let decoded = name;
      try {
        decoded = JSON.parse(name) as string;
      } catch {
        // keep the raw name
      }
      return isSecretName(decoded) ? `${name}${colon}"${MASK}"` : all;
    })
    .replace(PARAMETER, (all, lead: string, name: string) =>
      isSecretName(decodedName(name)) ? `${lead}${name}=${MASK}` : all,
    );
}

function maskText(text: string): string {
  return maskSecretForms(maskByName(text));
}

/** The printable text of one value. */
export function redactValue(value: unknown): string {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  try {
    const text = JSON.stringify(maskTree(value, { changed: false }));
    return text === undefined ? String(value) : maskSecretForms(text);
  } catch {
    return maskText(String(value));
  }
}

/** Masks a text that is already put together. */
export const redact = maskText;
