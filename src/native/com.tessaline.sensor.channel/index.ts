/*
 * Calling it binds the tilt stream handler to the sensor channel's name.
 */
import { setEventHandler } from '../../platform/channel';
import { SENSOR_CHANNEL } from './definitions';
import { tiltStreamHandler } from './web';

export function registerSensorChannel(): void {
  setEventHandler(SENSOR_CHANNEL, tiltStreamHandler);
}
