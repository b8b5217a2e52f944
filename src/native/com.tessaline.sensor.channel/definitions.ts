// The tilt-sensor event channel. Each event is a map whose "values" list holds, at index 1, the
// angle in degrees between the rear camera's line of sight and straight down (0 facing the
// ground, 90 level, above 90 looking up); index 0 is the compass heading (alpha) where known,
// else 0, and index 2 the sideways roll (gamma). Errors carry a code and a message.
import type { NativeErrorCode } from '../native_args';

export const SENSOR_CHANNEL = 'com.tessaline.sensor.channel';

export const SENSOR_EVENT_VALUES = 'values';

export const SENSOR_ERROR_UNAVAILABLE = 'UNAVAILABLE' satisfies NativeErrorCode;
export const SENSOR_ERROR_PERMISSION = 'PERMISSION_DENIED' satisfies NativeErrorCode;

export interface SensorEvent {
  values: [number, number, number];
}
