// Locks shared by every tab of the app (Web Locks). Where the browser has none (Node tests), there
// is only one tab: the work just runs.

function locks(): LockManager | undefined {
  return typeof navigator !== 'undefined' ? navigator.locks : undefined;
}

/** Runs the work while no other tab of the app runs work under the same name. */
export function acrossTabs<T>(name: string, work: () => Promise<T>): Promise<T> {
  const manager = locks();
  return manager ? manager.request(name, () => work()) : work();
}

/** Runs the work only when nobody (this tab included) holds the name; answers held otherwise. */
export async function unlessHeld<T>(
  name: string,
  work: () => Promise<T>,
): Promise<{ held: true } | { held: false; result: T }> {
  const manager = locks();
  if (!manager) return { held: false, result: await work() };
  return manager.request(name, { ifAvailable: true }, async (lock) =>
    lock ? { held: false as const, result: await work() } : { held: true as const },
  );
}
