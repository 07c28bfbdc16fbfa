// Writes the app's asset images (run by hand; the outputs are committed). The marks and the leaf
// are drawn by Chromium in the bundled Poppins; the small glyphs are drawn pixel by pixel.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { bucketPng } from './api/images.mjs';
import { encodePng } from './png.mjs';
import { root } from './services.mjs';

/**
 * Paths are relative to the project root, whatever folder the script is run from, and folders that
 * don't exist yet are created.
 */
const out = (p, bytes) => {
  const file = path.join(root, p);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
};
const img = 'public/assets/images';
// Two bars through the middle, edge to edge: a distance under 5 from 32 covers 28 to 36, so each
// is 9 px thick. The rest is transparent.
out(
  `${img}/plus-icon.png`,
  encodePng(64, 64, (x, y) =>
    Math.abs(x - 32) < 5 || Math.abs(y - 32) < 5 ? [255, 255, 255, 255] : [0, 0, 0, 0],
  ),
);
// The upper half of a disc of radius 18 around (32, 44), on a one-pixel horizon. Its top row is y
// = 27, and row 44 is filled across all 64 px.
out(
  `${img}/sunrise.png`,
  encodePng(64, 64, (x, y) =>
    Math.hypot(x - 32, y - 44) < 18 && y < 44
      ? [250, 180, 40, 255]
      : y === 44
        ? [250, 180, 40, 255]
        : [0, 0, 0, 0],
  ),
);
// The same shape as sunrise.png in a redder colour; a change to one shape belongs in both.
out(
  `${img}/sunset.png`,
  encodePng(64, 64, (x, y) =>
    Math.hypot(x - 32, y - 44) < 18 && y < 44
      ? [230, 110, 40, 255]
      : y === 44
        ? [230, 110, 40, 255]
        : [0, 0, 0, 0],
  ),
);
// The fallback sap bucket on the API host: the empty one of the stand-in's buckets.
out('dev/api/static/images/buckets/sap-bucket-0.png', bucketPng(0));

// The leaf of the app's own icons (the same path as the syrup figures' maple leaf).
const leaf =
  'M12 1.5l1.7 3.7 1.9-.8-.5 4.6 2.7-2.5.8 1.9 3.3-.6-1 3.3 1.6.9-4.4 3.7.6 2.1-5.6-.6-.4 5.3h-1.2l-.4-5.3-5.6.6.6-2.1-4.4-3.7 1.6-.9-1-3.3 3.3.6.8-1.9 2.7 2.5-.5-4.6 1.9.8z';
const red = '#C8412B';
const amber = '#D48C1B';
/**
 * The font goes into the page as base64 text, so the page made by setContent has no file or
 * address to load it from.
 */
const poppins = (weight) =>
  readFileSync(
    path.join(root, `node_modules/@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`),
  ).toString('base64');
/**
 * The transparent body matters for the PNGs: omitBackground removes only the browser's default
 * white, not a colour set here.
 */
const css = `
@font-face { font-family: P; font-weight: 600; src: url(data:font/woff2;base64,${poppins(600)}); }
@font-face { font-family: P; font-weight: 700; src: url(data:font/woff2;base64,${poppins(700)}); }
html, body { margin: 0; background: transparent; }
.box { display: flex; align-items: center; justify-content: center; }`;
/**
 * The path is drawn on a 24 x 24 grid and scaled to fit, so size 96 enlarges it four times.
 */
const leafSvg = (size) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 24 24"><path fill="${red}" d="${leaf}"/></svg>`;
const box = (w, h, inner, style = '') =>
  `<div class="box" style="width:${w}px;height:${h}px;${style}">${inner}</div>`;
/**
 * Each entry is path, width, height and HTML. The box repeats the image's size so that its content
 * is centred in the shot. The .jpg needs its own white background, because JPEG has no
 * transparency.
 */
const drawn = [
  [
    `${img}/Brixwell-Logo-Long.png`,
    480,
    120,
    box(
      480,
      120,
      `${leafSvg(96)}<span style="font:700 78px/1 P;color:${amber};letter-spacing:-1px;padding-top:10px">Brixwell</span>`,
      'gap:14px',
    ),
  ],
  [
    `${img}/runwise-white-compressed.png`,
    240,
    60,
    box(
      240,
      60,
      '<span style="font:600 44px/1 P;color:#fff;padding-top:6px">Runwise<sup style="font-size:18px;vertical-align:22px">™</sup></span>',
    ),
  ],
  [`${img}/maple-leaf-small.png`, 96, 96, box(96, 96, leafSvg(88))],
  [`${img}/maple-leaf-small.jpg`, 96, 96, box(96, 96, leafSvg(80), 'background:#fff')],
  ['public/icon-192.png', 192, 192, box(192, 192, leafSvg(150), 'background:#14181C')],
  ['public/icon-512.png', 512, 512, box(512, 512, leafSvg(400), 'background:#14181C')],
];
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage();
for (const [file, width, height, html] of drawn) {
  // The viewport is set to the image's size, so the clip below takes in exactly the box. One page
  // serves for all images, as setContent replaces the previous document.
  await page.setViewportSize({ width, height });
  await page.setContent(`<style>${css}</style>${html}`);
  // Waits for the embedded fonts to be ready; a shot taken earlier could show the lettering in a
  // fallback font.
  await page.evaluate(() => document.fonts.ready);
  // The extension chooses the format. Playwright accepts quality for JPEG but not for PNG, hence
  // the undefined, and a transparent background makes sense for PNG only.
  const jpeg = file.endsWith('.jpg');
  out(
    file,
    await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 90 : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width, height },
    }),
  );
}
await browser.close();

console.log('images written');
