/*
 * Calls the registered native sides by channel name, so registration, the method table and the
 * argument readers are tested together. Failures are caught into a value, which lets a test check
 * both the error's class and its fields; a call that wrongly succeeded would fail the class check.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginException, PlatformException } from '../platform/channel';
import { registerNatives } from './index';

/**
 * The methods must be real ones: the table looks up the name before it checks the arguments, so an
 * unknown name would never reach "bad-args". The sensor channel is absent because it serves
 * events, not methods.
 */
const CHANNELS: Array<[channel: string, method: string]> = [
  ['analytic.orvik', 'report'],
  ['com.tessaline.channel.pay', 'getMessageList'],
  ['com.tessaline.ocr.imagetotext/imageUtil', 'perspectiveImage'],
  ['com.tessaline.ocr.imagetotext/filterImage', 'filterImage'],
  ['cn.quenby.share.share_plugin', 'share'],
];

/**
 * Eight finite numbers pass the coordinate check, so the row that uses them fails on the absent
 * picture instead.
 */
const whole = [0, 0, 40, 0, 0, 30, 40, 30];

beforeAll(() => registerNatives());

function call(channel: string, method: string, args?: unknown) {
  return new MethodChannel(channel).invokeMethod(method, args);
}

describe('every native side fails alike', () => {
  it.each(CHANNELS)('%s: an unknown method is a missing implementation', async (channel) => {
    const error = await call(channel, 'noSuchMethod', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginException);
    expect((error as Error).message).toBe(
      `No implementation found for method noSuchMethod on channel ${channel}`,
    );
  });

  // Five channels times four values make 20 cases. Null and the list matter because typeof calls
  // both "object".
  it.each(CHANNELS.flatMap(([c, m]) => [null, [1], 'text', undefined].map((args) => [c, m, args] as const)))(
    '%s %s: arguments %j that are not a map are "bad-args"',
    async (channel, method, args) => {
      const error = await call(channel, method, args).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformException);
      expect(error).toMatchObject({ code: 'bad-args' });
    },
  );

  // The pattern shows which check refused the call. A cur_page of 0 is below the lowest count, 1,
  // and a page_size of 2.5 is not whole. The plain list under "data" is no Uint8Array, so the
  // reader turns to "path", finds none and names it in the message.
  it.each([
    ['analytic.orvik', 'report', { eventSubName: 'x' }, /"eventName" must be a text/],
    ['analytic.orvik', 'getString', { type: 'mac' }, /"type" must be one of token, imei/],
    ['com.tessaline.channel.pay', 'getMessageList', { cur_page: 0, page_size: 20 }, /"cur_page"/],
    ['com.tessaline.channel.pay', 'getMessageList', { cur_page: 1, page_size: 2.5 }, /"page_size"/],
    ['com.tessaline.channel.pay', 'readMessage', { notice_id: 7 }, /"notice_id" must be a text/],
    ['com.tessaline.channel.pay', 'setNotificationSwitch', { notificationSwitch: 'on' }, /a boolean/],
    ['com.tessaline.ocr.imagetotext/imageUtil', 'perspectiveImage', { path: '/p' }, /"coordinate"/],
    [
      'com.tessaline.ocr.imagetotext/imageUtil',
      'perspectiveImage',
      { path: '/p', coordinate: [1, 2, 3, 4] },
      /a list of 8 numbers/,
    ],
    ['com.tessaline.ocr.imagetotext/imageUtil', 'perspectiveImage', { coordinate: whole }, /"path".*"data"/],
    ['com.tessaline.ocr.imagetotext/filterImage', 'filterImage', { path: '/p', type: 'SEPIA' }, /"type"/],
    ['com.tessaline.ocr.imagetotext/filterImage', 'filterImage', { path: '/p', type: 'NONE' }, /"type"/],
    [
      'com.tessaline.ocr.imagetotext/filterImage',
      'filterImage',
      { path: '/p', type: 'GRAY', quality: 'best' },
      /"quality"/,
    ],
    ['com.tessaline.ocr.imagetotext/filterImage', 'filterImage', { data: [1, 2], type: 'GRAY' }, /"path"/],
    ['cn.quenby.share.share_plugin', 'share', { list: [] }, /"list" must hold file paths/],
  ])('%s %s %j: a value of the wrong kind is "bad-args"', async (channel, method, args, message) => {
    const error = await call(channel, method, args).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'bad-args', message: expect.stringMatching(message) });
  });
});
