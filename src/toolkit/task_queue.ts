// Runs async tasks a few at a time, in the order they were asked for. A task no longer wanted
// when its turn comes is never started.
import { ImageLoadAborted } from './image_cache';

export class TaskQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly limit: number) {}

  get active(): number {
    return this.running;
  }

  get queued(): number {
    return this.waiting.length;
  }

  run<T>(task: () => Promise<T>, wanted: () => boolean = () => true): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        if (!wanted()) {
          reject(new ImageLoadAborted());
          return;
        }
        this.running++;
        task()
          .then(resolve, reject)
          .finally(() => {
            this.running--;
            this.next();
          });
      };
      // Started a moment later, so that whoever asked has attached to the result by then.
      this.waiting.push(start);
      queueMicrotask(() => this.next());
    });
  }

  private next(): void {
    while (this.running < this.limit && this.waiting.length > 0) this.waiting.shift()!();
  }
}
