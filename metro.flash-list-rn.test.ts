/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// FlashList gets only these parts of react-native on the web (metro.config.js): each one its
// code reads must be there, or a grid would find it missing only where it runs.
function membersRead(dir: string, into = new Set<string>()): Set<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') membersRead(file, into);
    } else if (entry.name.endsWith('.js')) {
      const source = readFileSync(file, 'utf8');
      for (const m of source.matchAll(/react_native_\d+\.(\w+)/g)) into.add(m[1] as string);
    }
  }
  return into;
}

it("FlashList's stand-in for react-native on the web has every part FlashList reads", () => {
  const read = membersRead(path.join(__dirname, 'node_modules', '@shopify', 'flash-list', 'dist'));
  const shim = readFileSync(path.join(__dirname, 'metro.flash-list-rn.js'), 'utf8');
  const given = new Set([...shim.matchAll(/as (\w+) \}/g)].map((m) => m[1] as string));
  expect(read.size).toBeGreaterThan(0);
  expect([...read].filter((name) => !given.has(name))).toEqual([]);
});
