// Registers the app's native side with the channel host. Each channel's folder has an index.ts
// exporting a register function; start-up calls registerNatives once before anything is sent.
// Add one import and one entry per channel.
import { registerAnalytic } from './analytic.orvik/index';
import { registerPay } from './com.tessaline.channel.pay/index';
import { registerSensorChannel } from './com.tessaline.sensor.channel/index';
import { registerImageUtil } from './com.tessaline.ocr.imagetotext/imageUtil/index';
import { registerFilterImage } from './com.tessaline.ocr.imagetotext/filterImage/index';
import { registerShare } from './cn.quenby.share.share_plugin/index';

const registrations: Array<() => void> = [
  registerAnalytic,
  registerPay,
  registerSensorChannel,
  registerImageUtil,
  registerFilterImage,
  registerShare,
];

let registered = false;

export function registerNatives(): void {
  if (registered) return;
  registered = true;
  for (const register of registrations) register();
}
