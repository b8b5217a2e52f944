// Starts one photo-adjusting worker. Its first message is the send end of its own channel, for the
// AdjustMessage; its next one is the answer (a bool). Terminate it after the answer.
import AdjustPhotosWorker from './adjust_photos.worker?worker';

export type AdjustWorker = InstanceType<typeof AdjustPhotosWorker>;

export function startAdjustWorker(): AdjustWorker {
  return new AdjustPhotosWorker({ name: 'adjust-photos' });
}
