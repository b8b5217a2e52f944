// The harness must leave nothing behind: the second test sees none of what the first one did.
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../src/platform/channel';
import { getFileStore } from '../src/platform/file_store';
import { getPreferences } from '../src/platform/preferences';
import { activeNavigator } from '../src/toolkit/navigator';
import { installTestApp } from './test_app';

// The order of the two tests matters: the second looks for traces of the first, whose cleanup has
// run in between.
describe('the test app', () => {
  it('installs files, preferences, channels, a database, routes and a fake clock', async () => {
    const app = installTestApp({ prefs: { key_u_hei: 172 }, quietChannels: ['q'], routes: ['/home_page'] });
    await app.files.put('/files/Pictures/d/p', 'x');
    expect(await app.files.paths('/files')).toEqual(['/files/Pictures/d/p']);
    expect(await (await getPreferences()).getInt('key_u_hei')).toBe(172);
    // A quiet channel answers null for a method nobody listed, and the call is still recorded.
    expect(await new MethodChannel('q').invokeMethod('any')).toBeNull();
    expect(app.channels.names()).toEqual(['q:any']);
    expect(await app.rows('image_table')).toEqual([]);
    expect(app.routes()).toEqual(['/home_page']);
    const start = app.clock.now();
    let fired = 0;
    setTimeout(() => fired++, 1000);
    // A timer due exactly at the end of the advance fires too, so 1000 ms is enough.
    await app.clock.advance(1000);
    expect([fired, app.clock.now() - start]).toEqual([1, 1000]);
  });

  it('puts everything back after each test', async () => {
    // These checks come before installTestApp, which would put new services in place and hide
    // leftovers.
    expect(() => getFileStore()).toThrow('No file store is installed');
    expect(activeNavigator()).toBeNull();
    // The same call gave null in the first test; it rejects now because the cleanup removed the
    // handler.
    await expect(new MethodChannel('q').invokeMethod('any')).rejects.toThrow('No implementation found');
    const app = installTestApp();
    expect(app.channels.calls()).toEqual([]);
    expect(await app.files.paths()).toEqual([]);
    expect(await (await getPreferences()).getInt('key_u_hei')).toBeUndefined();
  });
});
