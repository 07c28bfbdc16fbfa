// Writes the app's placeholder asset images (run once; outputs are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from './png.mjs';
import { root } from './services.mjs';

const maple = [200, 60, 40];
const dark = [20, 24, 28];
function leaf(w, h, bg, fg) {
  return encodePng(w, h, (x, y) => {
    const nx = (x - w / 2) / (w / 2);
    const ny = (y - h / 2) / (h / 2);
    const r = Math.hypot(nx, ny);
    const a = Math.atan2(ny, nx);
    const edge = 0.75 + 0.2 * Math.cos(5 * a);
    return r < edge || (Math.abs(nx) < 0.05 && ny > 0) ? fg : bg;
  });
}
const out = (p, bytes) => {
  const file = path.join(root, p);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
};
const img = 'public/assets/images';
out(`${img}/maple-leaf-small.png`, leaf(96, 96, [0, 0, 0, 0], [...maple, 255]));
out(`${img}/maple-leaf-small.jpg`, leaf(96, 96, [255, 255, 255], maple));
out(
  `${img}/plus-icon.png`,
  encodePng(64, 64, (x, y) =>
    Math.abs(x - 32) < 5 || Math.abs(y - 32) < 5 ? [255, 255, 255, 255] : [0, 0, 0, 0],
  ),
);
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
out(
  `${img}/runwise-white-compressed.png`,
  encodePng(240, 60, (x, y) =>
    y > 20 && y < 40 && x % 40 < 30 ? [255, 255, 255, 255] : [0, 0, 0, 0],
  ),
);
out(
  `${img}/Brixwell-Logo-Long.png`,
  encodePng(480, 120, (x, y) => {
    const inLeaf = Math.hypot(x - 60, y - 60) < 45;
    if (inLeaf) return [...maple, 255];
    if (x > 130 && x < 460 && y > 45 && y < 75) return [236, 226, 206, 255];
    return [0, 0, 0, 0];
  }),
);
out('public/icon-192.png', leaf(192, 192, [...dark, 255], [...maple, 255]));
out('public/icon-512.png', leaf(512, 512, [...dark, 255], [...maple, 255]));
out(
  'dev/api/static/images/sap-bucket.png',
  encodePng(160, 160, (x, y) =>
    x > 40 && x < 120 && y > 40 && y < 140 ? [150, 150, 160, 255] : [0, 0, 0, 0],
  ),
);
out(
  'dev/api/static/images/sap-bucket-0.png',
  encodePng(160, 160, (x, y) =>
    x > 40 && x < 120 && y > 40 && y < 140 ? [120, 140, 170, 255] : [0, 0, 0, 0],
  ),
);

console.log('images written');
