// The installed app goes by the name the app calls itself.
import { _findExact, initializeMessages } from '../src/res/global/generated/messages_all';
import { expect, test } from './fixtures';

test('the manifest and the page title carry the app name', async ({ request }) => {
  await initializeMessages('en');
  const appName = _findExact('en').lookupMessage('', 'appName');
  expect(appName).toBeTruthy();
  const manifest = (await (await request.get('./manifest.webmanifest')).json()) as Record<string, unknown>;
  expect([manifest.name, manifest.short_name]).toEqual([appName, appName]);
  // The title before any script runs, as an installed app's launcher and the tab show it.
  const html = await (await request.get('./')).text();
  expect(html).toContain(`<title>${appName}</title>`);
});
