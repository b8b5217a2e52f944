// Usage hooks that send nothing: pages call them at their moments, with whatever values they
// have, and nothing happens.

/** Takes any arguments and does nothing. */
export function ignoreReport(..._args: unknown[]): void {}

export class BaseReporter {
  static init(): Promise<void> {
    return Promise.resolve();
  }
}
