/*
 * Checks the measuring geometry, the rounding of angles, the limits on user height and the text
 * shown in metres. Two helpers each build a fresh measurer, run init and compute, because
 * computing before init throws. Worked examples are compared to the last digit, so even reordering
 * the arithmetic can fail them.
 */
import { describe, expect, it } from 'vitest';
import { Pair } from '../common/pair';
import { MeasuringDistance, Parameter, roundAngle, TakePoint } from './measuring_distance';
import { formatMetres } from './ranging_result_state';

const at = (point: TakePoint, angle: number) => new Pair(point, new Parameter(angle));

function landing(userHeight: number, bottom: number, top: number) {
  const m = new MeasuringDistance(userHeight);
  m.init();
  return m.calculateHeight(at(TakePoint.POINT_BOTTOM, bottom), at(TakePoint.POINT_TOP, top));
}

function notLanding(userHeight: number, ground: number, bottom: number, top: number) {
  const m = new MeasuringDistance(userHeight);
  m.init();
  return m.calculateHeightAboveGround(
    at(TakePoint.POINT_GROUND, ground),
    at(TakePoint.POINT_BOTTOM, bottom),
    at(TakePoint.POINT_TOP, top),
  );
}

describe('measuring geometry', () => {
  // For 165 cm the camera is at 123.75. In the first row the distance is 123.75 times tan 60,
  // about 214.34, and the height is 123.75 less 214.34 times tan 10, about 85.96. With ground 45
  // the distance ends in 999 because tan 45 comes out just below 1 in doubles.
  it.each([
    // kind, angles, exact cm (distance, height), shown m (distance, height)
    ['landing 60/80', () => landing(165, 60, 80), 214.34128743664849, 85.95584794513053, '2.14', '0.86'],
    [
      'not landing 45/60/80',
      () => notLanding(165, 45, 60, 80),
      123.74999999999999,
      49.626631949543636,
      '1.24',
      '0.50',
    ],
    ['landing, all angles 0', () => landing(165, 0, 0), 0, 123.75, '0.00', '1.24'],
    ['not landing, ground 0', () => notLanding(165, 0, 60, 80), 0, 0, '0.00', '0.00'],
  ])('%s', (_name, run, distance, height, shownDistance, shownHeight) => {
    const r = run();
    expect(r.first).toBe(distance);
    // With all angles 0 the distance is 0, and tan 90 is a huge but finite double. Their product
    // is therefore 0, not NaN, and the camera height remains.
    expect(r.second).toBe(height);
    expect(formatMetres(r.first / 100)).toBe(shownDistance);
    expect(formatMetres(r.second / 100)).toBe(shownHeight);
  });

  // The negative row needs the sign taken off first: Math.round alone turns -12.5 into -12, which
  // would give -0.12.
  it.each([
    [1.005, 1.0], // 1.005 * 100 is 100.49999999999999
    [2.675, 2.68],
    [0.125, 0.13],
    [89.995, 90.0],
    [-0.125, -0.13],
  ])('rounds the angle %d to %d', (a, r) => {
    expect(roundAngle(a)).toBe(r);
  });

  it('rounds angles before use, and subtracts from 90 after rounding', () => {
    // 59.996 rounds to 60 and 79.995 to 80: the worked example exactly.
    expect(landing(165, 59.996, 79.995).first).toBe(214.34128743664849);
    expect(landing(165, 59.996, 79.995).second).toBe(85.95584794513053);
    // A bottom angle that rounds to 90: an enormous distance, returned without an error.
    const r = landing(165, 89.995, 45);
    // A precision of -4 allows a difference below 5000, since neighbouring doubles of this size
    // lie 256 apart.
    expect(r.first).toBeCloseTo(2.020990869957927e18, -4);
    expect(r.second).toBeCloseTo(-2.0209908699579267e18, -4);
  });

  it('gives height 0 for equal angles and a negative height when bottom is above top', () => {
    expect(notLanding(165, 45, 70, 70).second).toBe(0);
    const r = notLanding(165, 45, 80, 60);
    expect(r.second).toBeLessThan(0);
    expect(formatMetres(r.second / 100)).toBe('-0.50');
  });

  it('a top above level puts the top above the camera', () => {
    // The angle 100 gives 90 - 100 = -10, whose tangent is negative, so the subtraction adds about
    // 37.8 to the camera height.
    expect(landing(165, 60, 100).second).toBeGreaterThan(123.75);
  });

  // Both limits, 80 and 200, are themselves accepted.
  it.each([
    [80, 60.0],
    [165, 123.75],
    [200, 150.0],
  ])('user height %d gives camera height %d', (h, camera) => {
    const m = new MeasuringDistance(h);
    m.init();
    expect(m.cameraHeight).toBe(camera);
  });

  it.each([79, 201])('refuses user height %d, and computes nothing', (h) => {
    const m = new MeasuringDistance(h);
    // The range check throws before cameraHeight is set, which is why the later calculation throws
    // as well.
    expect(() => m.init()).toThrow(/outside 80\.\.200/);
    expect(m.cameraHeight).toBeUndefined();
    expect(() => m.calculateHeight(at(TakePoint.POINT_BOTTOM, 60), at(TakePoint.POINT_TOP, 80))).toThrow();
  });

  // Unlike roundAngle, which makes 2.68 of 2.675 after multiplying by 100, the text follows the
  // exact binary value. A true half such as 0.125 goes away from zero.
  it.each([
    [1.005, '1.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.675, '2.67'], // 2.675 is just below the half in binary
    [1234567.891, '1234567.89'],
  ])('formats %d metres as %s', (v, text) => {
    expect(formatMetres(v)).toBe(text);
  });
});
