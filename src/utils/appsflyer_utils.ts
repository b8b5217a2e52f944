/**
 * Accepts whatever event arguments it gets, drops them and resolves at once.
 */
export class AppsflyerUtils {
  static sendEvent(..._args: unknown[]): Promise<void> {
    return Promise.resolve();
  }
}
