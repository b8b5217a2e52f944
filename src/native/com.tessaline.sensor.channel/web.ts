// The tilt sensor over DeviceOrientation. Beta and gamma give the device's attitude; the rear
// camera looks along the device's -z axis, whose angle to straight down is acos(cos β · cos γ).
// That needs no compass and does not depend on how the screen is rotated.
import type { EventStreamHandler } from '../../platform/channel';
import { clock, type TimerHandle } from '../../platform/clock';
import { SENSOR_ERROR_PERMISSION, SENSOR_ERROR_UNAVAILABLE, type SensorEvent } from './definitions';

// Orientation events come at the display rate; the page needs a few readings a second.
const MIN_INTERVAL_MS = 50;

const DEG = Math.PI / 180;

/** The angle in degrees between the rear camera's line of sight and straight down. */
export function tiltDegrees(beta: number, gamma: number): number {
  const c = Math.cos(beta * DEG) * Math.cos(gamma * DEG);
  return Math.acos(Math.min(1, Math.max(-1, c))) / DEG;
}

type OrientationPermission = () => Promise<'granted' | 'denied' | 'default'>;

export const tiltStreamHandler: EventStreamHandler<SensorEvent> = (_args, sink) => {
  if (typeof window === 'undefined' || typeof DeviceOrientationEvent === 'undefined') {
    sink.error(SENSOR_ERROR_UNAVAILABLE, 'This device has no tilt sensor');
    return () => {};
  }
  let stopped = false;
  let lastSent = -Infinity;
  let pending: SensorEvent | null = null;
  let timer: TimerHandle | null = null;

  const send = (event: SensorEvent) => {
    lastSent = clock.now();
    sink.success(event);
  };

  const flush = () => {
    timer = null;
    if (pending && !stopped) send(pending);
    pending = null;
  };

  const stop = () => {
    stopped = true;
    window.removeEventListener('deviceorientation', onOrientation);
    clock.clearTimeout(timer);
    timer = null;
  };

  function onOrientation(e: DeviceOrientationEvent): void {
    if (stopped) return;
    if (e.beta == null || e.gamma == null) {
      // Browsers without a sensor send one event with no angles.
      stop();
      sink.error(SENSOR_ERROR_UNAVAILABLE, 'This device has no tilt sensor');
      return;
    }
    const event: SensorEvent = { values: [e.alpha ?? 0, tiltDegrees(e.beta, e.gamma), e.gamma] };
    const wait = lastSent + MIN_INTERVAL_MS - clock.now();
    if (wait <= 0 && timer == null) {
      send(event);
    } else {
      // Keep only the latest reading and send it when the interval is over.
      pending = event;
      timer ??= clock.setTimeout(flush, Math.max(0, wait));
    }
  }

  const start = () => {
    if (!stopped) window.addEventListener('deviceorientation', onOrientation);
  };

  // Some browsers (iOS) ask the user before they deliver orientation events.
  const ask = (DeviceOrientationEvent as unknown as { requestPermission?: OrientationPermission })
    .requestPermission;
  if (typeof ask === 'function') {
    ask.call(DeviceOrientationEvent).then(
      (state) => {
        if (stopped) return;
        if (state === 'granted') start();
        else sink.error(SENSOR_ERROR_PERMISSION, 'Access to the tilt sensor was refused');
      },
      (e: unknown) => {
        if (!stopped)
          sink.error(SENSOR_ERROR_PERMISSION, `Access to the tilt sensor was refused: ${String(e)}`);
      },
    );
  } else {
    start();
  }
  return stop;
};
