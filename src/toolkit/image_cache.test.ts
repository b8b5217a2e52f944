/*
 * Tests the image cache's byte budget, its handling of decodes no view wants any more and of
 * failing sources, and the task queue that runs decodes. Fake providers stand in for real
 * pictures: they count their loads and return frames whose close is a spy, so the tests can see
 * what was decoded, kept or released. A view is played by a listener added to a stream. Most steps
 * need a flush before the cache's state can be checked, since loading and eviction finish
 * asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../platform/crash_reporter';
import { FileStoreError } from '../platform/file_store';
import { ImageCache, ImageFrame, ImageLoadAborted, type ImageProvider } from './image_cache';
import { TaskQueue } from './task_queue';

/**
 * A zero timeout runs after the promise callbacks already pending, so finished loads have settled
 * by then; it needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A frame of side x side pixels (4 bytes each) whose close is recorded. */
function bitmap(side: number) {
  return { width: side, height: side, close: vi.fn() } as unknown as ImageBitmap & {
    close: ReturnType<typeof vi.fn>;
  };
}

function provider(key: string, side = 10, closeOnEvict = true): ImageProvider & { loads: number } {
  const p = {
    key,
    closeOnEvict,
    loads: 0,
    load: async () => {
      p.loads++;
      return new ImageFrame(bitmap(side));
    },
  };
  return p;
}

describe('the image cache budget', () => {
  it('drops the least recently used frames no view shows, and closes what only views drew', async () => {
    // Room for two 10 x 10 frames.
    const cache = new ImageCache(800);
    // Each frame takes 10 x 10 x 4 = 400 bytes, so a and b fill the 800 and c makes one of them
    // go.
    const [a, b, c] = ['a', 'b', 'c'].map((k) => provider(k));
    const frameA = await cache.load(a);
    await cache.load(b);
    cache.resolve(a); // a is used again: b is now the oldest
    await cache.load(c);
    await flush();
    expect([cache.containsKey('a'), cache.containsKey('b'), cache.containsKey('c')]).toEqual([
      true,
      false,
      true,
    ]);
    expect(cache.currentBytes).toBe(800);
    // The frame of a is still cached, so closing it would leave later views with an unusable
    // image.
    expect(frameA.image.close).not.toHaveBeenCalled();
    // A dropped source is decoded again when asked for.
    await cache.load(b);
    expect(b.loads).toBe(2);
  });

  it('keeps frames that a view listens to past the budget, and drops them once the view left', async () => {
    // Room for exactly one frame of 400 bytes.
    const cache = new ImageCache(400);
    const stream = cache.resolve(provider('shown'));
    const listener = vi.fn();
    stream.addListener(listener);
    await flush();
    await cache.load(provider('other'));
    await flush();
    // The older frame stays, as it is on screen; the newer one no view shows goes.
    expect([cache.containsKey('shown'), cache.containsKey('other')]).toEqual([true, false]);
    stream.removeListener(listener);
    // Without its listener the older frame is an ordinary candidate again, and this load pushes it
    // out.
    await cache.load(provider('third'));
    expect([cache.containsKey('shown'), cache.containsKey('third')]).toEqual([false, true]);
    expect(stream.frame!.image.close).toHaveBeenCalled();
    // Frames that others may hold on to are left to the collector.
    const frame = await cache.load(provider('kept', 10, false));
    await cache.load(provider('more'));
    expect(cache.containsKey('kept')).toBe(false);
    expect(frame.image.close).not.toHaveBeenCalled();
  });

  it('gives up a queued decode that no view wants any more, and starts it again when one comes back', async () => {
    const cache = new ImageCache();
    const queue = new TaskQueue(1);
    let release: () => void = () => {};
    // Takes the queue's only slot until release is called, so the two decodes below have to wait.
    const blocker = queue.run(() => new Promise<void>((r) => (release = r)));
    const started: string[] = [];
    const queued = (key: string): ImageProvider => ({
      key,
      // Handing wanted on to the queue lets it ask when the task's turn comes, not when it was
      // queued.
      load: (wanted) =>
        queue.run(async () => {
          started.push(key);
          return new ImageFrame(bitmap(2));
        }, wanted),
    });
    const gone = cache.resolve(queued('gone'));
    const goneListener = vi.fn();
    gone.addListener(goneListener);
    const back = cache.resolve(queued('back'));
    const backListener = vi.fn();
    back.addListener(backListener);
    await flush();
    gone.removeListener(goneListener);
    back.removeListener(backListener);
    // Listening again before the slot frees makes this decode wanted when its turn comes; the
    // other one stays unwanted and never starts.
    back.addListener(backListener);
    release();
    await blocker;
    await flush();
    await flush();
    expect(started).toEqual(['back']);
    expect(backListener).toHaveBeenCalledTimes(1);
    expect(cache.containsKey('gone')).toBe(false);
    // The next view of the given-up source decodes it.
    const again = cache.resolve(queued('gone'));
    again.addListener(goneListener);
    await flush();
    await flush();
    expect(started).toEqual(['back', 'gone']);
    expect(goneListener).toHaveBeenCalledTimes(1);
  });
});

describe('a source that fails', () => {
  // The last column tells whether the crash guard hears of it: a file that is gone is an expected
  // case, while an unreadable or undecodable one is a fault.
  it.each([
    [
      'a page file deleted while its view waited',
      new FileStoreError('not-found', '/files/Pictures/d/p1'),
      false,
    ],
    ['an unreadable file', new FileStoreError('io', '/files/Pictures/d/p1'), true],
    ['a picture that does not decode', new Error('The picture size cannot be read'), true],
  ])('%s: not kept, reported to the crash guard only when it is a fault', async (_, error, reported) => {
    // The reporter is shared, so the spy both silences it and must be restored even when an
    // expectation fails.
    const report = vi.spyOn(crashReporter, 'report').mockImplementation(() => {});
    try {
      const cache = new ImageCache(800);
      const failing: ImageProvider = { key: 'k', closeOnEvict: true, load: () => Promise.reject(error) };
      // toBe asks for the same error object, so the cache may not wrap it.
      await expect(cache.load(failing)).rejects.toBe(error);
      await flush();
      expect(cache.containsKey('k')).toBe(false);
      expect(report.mock.calls.map((c) => c[0])).toEqual(reported ? [error] : []);
    } finally {
      report.mockRestore();
    }
  });
});

describe('the task queue', () => {
  it('runs at most its limit at once, in order, and refuses tasks no longer wanted', async () => {
    const queue = new TaskQueue(2);
    let running = 0;
    let peak = 0;
    const order: number[] = [];
    const task = (n: number) => async () => {
      // Counted before the wait, so tasks that overlap are seen together in peak.
      peak = Math.max(peak, ++running);
      await flush();
      order.push(n);
      running--;
      return n;
    };
    // Task 4 is never wanted: it rejects at index 3 without running, and task 5 still gets its
    // turn.
    const results = [1, 2, 3, 4, 5].map((n) => queue.run(task(n), () => n !== 4));
    // Promise.all would reject on task 4 and hide the other results.
    const settled = await Promise.allSettled(results);
    expect(peak).toBe(2);
    expect(order).toEqual([1, 2, 3, 5]);
    expect(settled[3]).toEqual({ status: 'rejected', reason: expect.any(ImageLoadAborted) });
  });
});
