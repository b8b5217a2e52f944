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

// What a phone reads when the app is installed or bookmarked: every icon named is served, its PNG
// is 8-bit with the size it claims, and a launcher that masks icons finds one made for it.
test('the manifest and the page name icons that exist, with the install metadata', async ({ request }) => {
  const manifest = (await (await request.get('./manifest.webmanifest')).json()) as {
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
    [key: string]: unknown;
  };
  for (const key of ['id', 'description', 'lang', 'dir']) expect(manifest[key], key).toBeTruthy();
  expect(manifest.icons.some((i) => i.purpose === 'maskable' && i.sizes === '512x512')).toBe(true);

  const html = await (await request.get('./')).text();
  expect(html).toMatch(/<meta name="description" content="[^"]+"/);
  const linked = [...html.matchAll(/<link rel="(?:icon|apple-touch-icon)" href="\.\/([^"]+)"/g)].map(
    (m) => m[1],
  );
  expect(linked).toEqual(expect.arrayContaining(['favicon.ico', 'icons/apple-touch-icon.png']));

  const pngs = [
    ...manifest.icons.filter((i) => i.type === 'image/png').map((i) => [i.src, i.sizes] as const),
    ['icons/apple-touch-icon.png', '180x180'] as const,
  ];
  for (const [src, sizes] of pngs) {
    const res = await request.get(`./${src}`);
    expect(res.status(), src).toBe(200);
    const png = await res.body();
    // IHDR: width and height at 16 and 20, bit depth at 24.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, src).toBe(sizes);
    expect(png[24], `${src} bit depth`).toBe(8);
  }
  for (const src of ['favicon.ico', 'icons/icon.svg']) {
    expect((await request.get(`./${src}`)).status(), src).toBe(200);
  }
  // The favicon is an icon file (reserved 0, type 1), not the app's page served in its place.
  expect([...(await (await request.get('./favicon.ico')).body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});

// The licence notices cover the page's bundle, the workers' bundles (SQLite lives only in its
// worker) and the service worker's (Workbox), each with its licence text.
test('the build ships the licences of what it bundles', async ({ request }) => {
  const res = await request.get('./licenses.md');
  expect(res.status()).toBe(200);
  const text = await res.text();
  for (const [name, licence] of [
    ['react', 'MIT'],
    ['@sqlite.org/sqlite-wasm', 'Apache-2.0'],
    ['pdf-lib', 'MIT'],
    ['workbox-precaching', 'MIT'],
  ]) {
    const section = text.split(/\n## /).find((s) => s.startsWith(`${name} `));
    expect(section, name).toContain(`(${licence})`);
    expect(section!.length, `${name} licence text`).toBeGreaterThan(500);
  }
});
