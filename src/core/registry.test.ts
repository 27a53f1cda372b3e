/*
 * Checks when the registry runs a controller's hooks and which instance it keeps, using a
 * controller that records its hooks in order. The registry is one map shared by the whole process,
 * so each test has to leave it empty for the next.
 */
import { Controller, Registry } from './registry';

class Counter extends Controller {
  events: string[] = [];
  constructor(readonly label: string) {
    super();
  }
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}

/**
 * One frame at 60 a second lasts about 16.7 ms, so 20 ms outlasts it.
 */
const frame = () => new Promise((r) => setTimeout(r, 20));

// Waits out the frame of the last registration, which would otherwise fire after the file ends.
afterEach(async () => {
  Registry.deleteAll();
  await frame();
});

describe('Registry', () => {
  it('keeps the first instance of a type and runs its hooks once, ready one frame later', async () => {
    const first = Registry.put(new Counter('first'));
    const second = Registry.put(new Counter('second'));
    expect(second).toBe(first);
    expect(first.events).toEqual(['init']);
    await frame();
    expect(first.events).toEqual(['init', 'ready']);
  });

  it('keys tagged controllers apart from untagged ones', () => {
    const plain = Registry.put(new Counter('plain'));
    const tagged = Registry.put(new Counter('tagged'), 'preloader');
    expect(tagged).not.toBe(plain);
    // A tag replaces the type as the key, so the two entries cannot collide.
    expect(Registry.find(Counter, 'preloader')).toBe(tagged);
    expect(Registry.find(Counter)).toBe(plain);
  });

  it('closes every controller on deleteAll and registers afresh afterwards', async () => {
    const a = Registry.put(new Counter('a'));
    const b = Registry.put(new Counter('b'), 'Reviews');
    Registry.deleteAll();
    expect(a.events).toContain('close');
    expect(b.events).toContain('close');
    // A leftover entry would make `put` hand back `a`, and the label would read 'a'.
    expect(Registry.put(new Counter('c')).label).toBe('c');
  });

  it('never runs onReady for a controller removed before its frame', async () => {
    const a = Registry.put(new Counter('a'));
    Registry.deleteAll();
    // The frame callback still fires, but finds its instance gone from the map and skips
    // `onReady`.
    await frame();
    expect(a.events).toEqual(['init', 'close']);
  });

  it('survives a hook that throws', () => {
    class Broken extends Controller {
      onInit(): void {
        throw new Error('boom');
      }
    }
    // The hook's error is caught and logged after the instance was stored, so it stays registered.
    expect(() => Registry.put(new Broken())).not.toThrow();
  });
});
