// Draws the app's PNG icons and favicon from public/icons/icon.svg with Chromium, so that every
// size shows the same drawing (gradient included) as 8-bit PNGs:
//   icons/icon-192.png, icons/icon-512.png   the rounded icon on transparency ("any")
//   icons/icon-maskable-512.png              full-bleed square, drawing inside the middle 80 %
//                                            circle that a launcher's mask always keeps
//   icons/apple-touch-icon.png (180)         opaque full-bleed square; the phone rounds it
//   favicon.ico                              16 and 32 px PNGs in one icon file
// Run: node scripts/make-icons.mjs (after changing icon.svg); the outputs are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

const PUBLIC = new URL('../public/', import.meta.url);
const svg = readFileSync(new URL('icons/icon.svg', PUBLIC), 'utf8');

// The rounded plate of icon.svg becomes a full square, and the drawing on it shrinks into the
// safe circle (radius 40 % of the side): the corner brackets reach 226 px from the middle at full
// size, 0.78 of that is 176 px, under the 205 px the mask keeps.
const plate = /<rect width="512" height="512" rx="112" fill="url\(#g\)"\/>/;
if (!plate.test(svg)) throw new Error('icon.svg: the rounded plate is not where this script expects it');
const [head, drawing] = svg.split(plate);
const fullBleed =
  head +
  '<rect width="512" height="512" fill="url(#g)"/>' +
  `<g transform="translate(256 256) scale(0.78) translate(-256 -256)">${drawing.replace('</svg>', '')}</g></svg>`;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const draw = async (source, size) => {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${source}`,
    );
    return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
  };
  const out = (name, bytes) => writeFileSync(new URL(name, PUBLIC), bytes);
  out('icons/icon-192.png', await draw(svg, 192));
  out('icons/icon-512.png', await draw(svg, 512));
  out('icons/icon-maskable-512.png', await draw(fullBleed, 512));
  out('icons/apple-touch-icon.png', await draw(fullBleed, 180));
  out('favicon.ico', ico([await draw(svg, 16), await draw(svg, 32)]));
} finally {
  await browser.close();
}

/** An icon file whose images are PNGs (read by every browser). */
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((png, i) => {
    const side = png.readUInt32BE(16); // the IHDR width
    const e = 6 + 16 * i;
    header.writeUInt8(side % 256, e);
    header.writeUInt8(side % 256, e + 1);
    header.writeUInt16LE(1, e + 4); // colour planes
    header.writeUInt16LE(32, e + 6); // bits per pixel
    header.writeUInt32LE(png.length, e + 8);
    header.writeUInt32LE(offset, e + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs]);
}
