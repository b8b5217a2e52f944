// Every channel call carries a map of arguments; the native sides check that before reading it.
import { PlatformException } from '../platform/channel';

export function argumentsMap(args: unknown): Record<string, unknown> {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) {
    throw new PlatformException('bad-args', 'Arguments must be a map');
  }
  return args as Record<string, unknown>;
}
