import { afterNextFrame } from './frames';

// Frames drawn by hand, timers faked: what runs in the frame and what in the task after it.
let frames: Map<number, FrameRequestCallback>;
const drawFrame = () => {
  const due = [...frames.values()];
  frames.clear();
  for (const f of due) f(0);
};

beforeEach(() => {
  jest.useFakeTimers();
  frames = new Map();
  let id = 0;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => {
    frames.set(++id, f);
    return id;
  });
  jest
    .spyOn(globalThis, 'cancelAnimationFrame')
    .mockImplementation((n) => void frames.delete(n ?? 0));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('afterNextFrame', () => {
  it('runs after the next frame, in a task of its own', () => {
    const run = jest.fn();
    afterNextFrame(run);
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', drawFrame],
  ])('runs nothing once cancelled %s', (_label, wait) => {
    const run = jest.fn();
    const cancel = afterNextFrame(run);
    wait();
    cancel();
    drawFrame();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
