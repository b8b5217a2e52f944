// Distance to an object and its height from the phone's tilt angles. The camera is taken to be
// held at three quarters of the user's height over flat ground; each angle is measured from
// straight down (0) through level (90) to looking up (above 90). Every step is done in this
// exact order, since the result is shown to the centimetre and the last digits matter there.
import { Pair } from '../common/pair';

export enum TakePoint {
  /** The ground directly below an object that does not stand on the ground. */
  POINT_GROUND = 'POINT_GROUND',
  /** The object's lowest point. */
  POINT_BOTTOM = 'POINT_BOTTOM',
  /** The object's highest point. */
  POINT_TOP = 'POINT_TOP',
}

/** The text form of a point, "TakePoint." and the member's name. */
export function takePointText(point: TakePoint): string {
  return `TakePoint.${point}`;
}

/** One sampled angle, in degrees. */
export class Parameter {
  constructor(readonly value: number) {}
}

export type AnglePair = Pair<TakePoint, Parameter>;

export const MIN_USER_HEIGHT = 80;
export const MAX_USER_HEIGHT = 200;

const PI = 3.141592653589793;

/** The angle to the hundredth of a degree, halves away from zero, kept as a double. */
export function roundAngle(a: number): number {
  const x = a * 100;
  return (Math.sign(x) * Math.round(Math.abs(x))) / 100;
}

function rad(x: number): number {
  return (x * PI) / 180;
}

export class MeasuringDistance {
  /** Centimetres above the ground; set by init. */
  cameraHeight: number | undefined;

  constructor(readonly userHeight: number) {}

  init(): void {
    if (this.userHeight < MIN_USER_HEIGHT || this.userHeight > MAX_USER_HEIGHT) {
      throw new RangeError(
        `User height ${this.userHeight} cm is outside ${MIN_USER_HEIGHT}..${MAX_USER_HEIGHT} cm`,
      );
    }
    this.cameraHeight = this.userHeight * 0.75;
  }

  private height(): number {
    if (this.cameraHeight === undefined) throw new Error('MeasuringDistance.init has not run');
    return this.cameraHeight;
  }

  /** An object standing on the ground: (distance, height) in centimetres. */
  calculateHeight(bottom: AnglePair, top: AnglePair): Pair<number, number> {
    const h = this.height();
    const d = h * Math.tan(rad(roundAngle(bottom.second.value)));
    const objectHeight = h - d * Math.tan(rad(90 - roundAngle(top.second.value)));
    return new Pair(d, objectHeight);
  }

  /** An object above the ground: (distance, height from its lowest to its highest point). */
  calculateHeightAboveGround(ground: AnglePair, bottom: AnglePair, top: AnglePair): Pair<number, number> {
    const h = this.height();
    const d = h * Math.tan(rad(roundAngle(ground.second.value)));
    const hb = h - d * Math.tan(rad(90 - roundAngle(bottom.second.value)));
    const ht = h - d * Math.tan(rad(90 - roundAngle(top.second.value)));
    return new Pair(d, ht - hb);
  }
}
