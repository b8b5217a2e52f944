/*
 * Checks the tilt formula on fixed attitudes, then runs the stream handler through an event
 * channel as a page would. A bare EventTarget takes the place of window, so each test fires its
 * own readings and looks at what reaches the subscriber. The handler inspects the globals when
 * someone subscribes, so a test that needs a different browser stubs it before calling listen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventChannel } from '../../platform/channel';
import { SENSOR_CHANNEL, SENSOR_ERROR_PERMISSION, SENSOR_ERROR_UNAVAILABLE } from './definitions';
import { tiltDegrees, tiltStreamHandler } from './web';
import { installTestApp } from '../../../test/test_app';

describe('tilt angle from the device attitude', () => {
  // The rows follow acos(cos β · cos γ). For 60 and 30 that is 0.5 · 0.866 = 0.433, whose arc
  // cosine is 64.34 degrees. Cosine ignores the sign, so -60 gives 60.
  it.each([
    [0, 0, 0], // flat, screen up: the camera faces the ground
    [90, 0, 90], // upright: level
    [100, 0, 100], // leaning back: looking up
    [-60, 0, 60],
    [60, 30, 64.34],
    [0, 90, 90],
  ])('beta %d, gamma %d gives %d degrees', (beta, gamma, tilt) => {
    expect(tiltDegrees(beta, gamma)).toBeCloseTo(tilt, 2);
  });
});

type Orientation = { alpha: number | null; beta: number | null; gamma: number | null };

describe('tilt sensor stream', () => {
  let target: EventTarget;

  function fire(o: Orientation) {
    // The angles are set on a plain Event, which is all the handler reads. Dispatch runs listeners
    // synchronously, so a test can check the outcome on the next line.
    target.dispatchEvent(Object.assign(new Event('deviceorientation'), o));
  }

  function listen() {
    const events: unknown[] = [];
    const errors: unknown[] = [];
    const sub = new EventChannel(SENSOR_CHANNEL)
      .receiveBroadcastStream()
      .subscribe({ next: (e) => events.push(e), error: (e) => errors.push(e) });
    return { events, errors, sub };
  }

  beforeEach(() => {
    installTestApp().channels.stream(SENSOR_CHANNEL, tiltStreamHandler);
    target = new EventTarget();
    vi.stubGlobal('window', target);
    // A class without requestPermission makes the handler listen at once instead of asking first.
    vi.stubGlobal('DeviceOrientationEvent', class {});
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The reading of 60 goes out at once because nothing was sent before. 70 starts a 50 ms timer
  // and 80 overwrites it as the pending reading, so the timer sends 80 and 70 is lost.
  it('sends the tilt at index 1, at most every 50 ms with the latest reading, and stops on cancel', () => {
    const { events, sub } = listen();
    fire({ alpha: 10, beta: 60, gamma: 0 });
    fire({ alpha: 10, beta: 70, gamma: 0 });
    fire({ alpha: 10, beta: 80, gamma: 0 });
    expect(events).toHaveLength(1);
    expect((events[0] as { values: number[] }).values[1]).toBeCloseTo(60, 9);
    vi.advanceTimersByTime(50);
    expect(events).toHaveLength(2);
    expect((events[1] as { values: number[] }).values[1]).toBeCloseTo(80, 9);
    sub.unsubscribe();
    vi.advanceTimersByTime(100);
    fire({ alpha: 10, beta: 30, gamma: 0 });
    expect(events).toHaveLength(2);
  });

  it('ends with an error where the browser reports no sensor', () => {
    const { events, errors } = listen();
    // Null angles stop the handler before it reports the error, so the valid reading that follows
    // adds neither an event nor a second error.
    fire({ alpha: null, beta: null, gamma: null });
    fire({ alpha: 0, beta: 60, gamma: 0 });
    expect(events).toEqual([]);
    expect(errors).toHaveLength(1);
    expect((errors[0] as { code: string }).code).toBe(SENSOR_ERROR_UNAVAILABLE);
  });

  it('ends with an error where orientation events do not exist', () => {
    vi.stubGlobal('DeviceOrientationEvent', undefined);
    const { errors } = listen();
    expect((errors[0] as { code: string }).code).toBe(SENSOR_ERROR_UNAVAILABLE);
  });

  it.each([
    ['denied', () => Promise.resolve('denied')],
    ['refused', () => Promise.reject(new Error('NotAllowedError'))],
  ])('ends with a permission error where the user %s access', async (_name, answer) => {
    vi.stubGlobal('DeviceOrientationEvent', { requestPermission: answer });
    const { errors } = listen();
    // The answer arrives through a promise, so the error exists only after this wait. A denied
    // state and a rejected request take different callbacks but end with the same code.
    await vi.runAllTimersAsync();
    expect((errors[0] as { code: string }).code).toBe(SENSOR_ERROR_PERMISSION);
  });

  it('listens once the user allows access', async () => {
    vi.stubGlobal('DeviceOrientationEvent', { requestPermission: () => Promise.resolve('granted') });
    const { events } = listen();
    // The orientation listener is added only after the grant resolves; a reading fired before this
    // wait would be missed.
    await vi.runAllTimersAsync();
    fire({ alpha: 0, beta: 90, gamma: 0 });
    expect((events[0] as { values: number[] }).values[1]).toBeCloseTo(90, 9);
  });
});
