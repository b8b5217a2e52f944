// Registers the app's native side with the channel host. Each channel's folder has an index.ts
// exporting a register function; start-up calls registerNatives once before anything is sent.
// Add one import and one entry per channel.

const registrations: Array<() => void> = [];

let registered = false;

export function registerNatives(): void {
  if (registered) return;
  registered = true;
  for (const register of registrations) register();
}
