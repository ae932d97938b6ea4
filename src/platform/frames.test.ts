/*
 * Checks that afterNextFrame waits for a frame and then for a separate task, and that cancelling
 * works at either stage. Most tests drive a scheduler by hand, choosing when queued frames and
 * tasks run; the last one uses the default scheduler under fake timers.
 */
import { afterNextFrame, type FrameScheduler } from './frames';

function manualScheduler() {
  const frames = new Map<number, () => void>();
  const tasks = new Map<number, () => void>();
  // Both queues draw from one counter, so an id passed to the wrong cancel function removes
  // nothing.
  let next = 1;
  const scheduler: FrameScheduler = {
    requestAnimationFrame: (callback) => {
      frames.set(next, callback);
      return next++;
    },
    cancelAnimationFrame: (id) => frames.delete(id),
    setTimeout: (callback) => {
      tasks.set(next, callback);
      return next++;
    },
    clearTimeout: (handle) => tasks.delete(handle as number),
  };
  const run = (queue: Map<number, () => void>) => {
    // The queue is copied and emptied before the callbacks run, so anything they queue waits for
    // the next run.
    const due = [...queue.values()];
    queue.clear();
    due.forEach((callback) => callback());
  };
  return { scheduler, drawFrame: () => run(frames), runTasks: () => run(tasks), frames, tasks };
}

describe('afterNextFrame', () => {
  it('runs once, in a task after the frame callback, not inside it', () => {
    const host = manualScheduler();
    const callback = jest.fn();
    afterNextFrame(callback, host.scheduler);

    // No frame has been drawn, so the task queue is still empty.
    host.runTasks();
    expect(callback).not.toHaveBeenCalled();
    host.drawFrame();
    expect(callback).not.toHaveBeenCalled();
    host.runTasks();
    host.drawFrame();
    host.runTasks();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', (host: ReturnType<typeof manualScheduler>) => host],
    ['after the frame', (host: ReturnType<typeof manualScheduler>) => (host.drawFrame(), host)],
  ])('cancelled %s, it never runs and leaves nothing queued', (_when, advance) => {
    const host = manualScheduler();
    const callback = jest.fn();
    const cancel = afterNextFrame(callback, host.scheduler);
    advance(host);
    cancel();
    // Cancelled early, the frame request is removed; cancelled after the frame, the timer it
    // queued is.
    expect(host.frames.size + host.tasks.size).toBe(0);
    host.drawFrame();
    host.runTasks();
    expect(callback).not.toHaveBeenCalled();
  });

  it('works on the host timers', () => {
    jest.useFakeTimers();
    try {
      const callback = jest.fn();
      afterNextFrame(callback);
      jest.runAllTimers();
      expect(callback).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
