// The native secure store only takes keys of [A-Za-z0-9._-]. Our key names include blanks
// ("signed in"), so every other character (and the escape mark '.') is written as '.' and four
// hex digits. The mapping is reversible and leaves ordinary names as they are.

export function toStoreKey(name: string): string {
  let out = '';
  for (const ch of name) {
    if (/[A-Za-z0-9_-]/.test(ch)) out += ch;
    else {
      for (let i = 0; i < ch.length; i++)
        out += '.' + ch.charCodeAt(i).toString(16).padStart(4, '0');
    }
  }
  return out;
}

export function fromStoreKey(stored: string): string {
  return stored.replace(/\.([0-9a-f]{4})/g, (_m, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}
