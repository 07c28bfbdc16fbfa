// Placeholder images named by the stand-in's replies: sap buckets by fill level, weather icons.
import { encodePng } from '../png.mjs';

/**
 * Keyed by the full path. Only paths that produced bytes are stored, so an unknown path is worked
 * out again on each call.
 */
const cache = new Map();
const CLEAR = [0, 0, 0, 0];

/** A bucket filled to level/10 with sap, 120 × 120. */
export function bucketPng(level) {
  const top = 22;
  const bottom = 108;
  // First row of sap. Rows count downwards, so level 0 gives 108, level 5 gives 65 and level 10
  // gives 22.
  const fill = bottom - ((bottom - top) * level) / 10;
  return encodePng(120, 120, (x, y) => {
    if (y < top - 8 || y > bottom) return CLEAR;
    const t = (y - top) / (bottom - top);
    // t runs from 0 at the top row to 1 at the bottom row, so the half width shrinks from 44 to
    // 34.
    const half = 44 - 10 * t; // tapering sides
    const dx = Math.abs(x - 60);
    if (y < top)
      return dx < 50 && y > top - 6 && (dx > 44 || y < top - 3) ? [90, 90, 95, 255] : CLEAR; // handle rim
    if (dx > half) return CLEAR;
    // The wall is tested before the sap, so the grey outline stays visible at each fill level.
    if (dx > half - 4 || y > bottom - 4) return [150, 155, 165, 255];
    if (y >= fill) return [88, 159, 240, 255];
    return [235, 238, 242, 255];
  });
}

function disc(x, y, cx, cy, r) {
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}
function cloud(x, y) {
  return (
    disc(x, y, 34, 56, 16) ||
    disc(x, y, 56, 46, 22) ||
    disc(x, y, 78, 58, 14) ||
    (y > 56 && y < 72 && x > 30 && x < 84)
  );
}

const WEATHER = {
  sunny: (x, y) => (disc(x, y, 60, 60, 24) ? [250, 196, 40, 255] : CLEAR),
  'partly-cloudy': (x, y) =>
    cloud(x + 8, y - 14)
      ? [225, 228, 235, 255]
      : disc(x, y, 72, 42, 20)
        ? [250, 196, 40, 255]
        : CLEAR,
  cloudy: (x, y) => (cloud(x - 2, y - 8) ? [190, 195, 205, 255] : CLEAR),
  // The cloud is tested first and hides the drops. Below it, (x + y) % 14 < 3 draws slanted
  // streaks 3 pixels wide, repeating every 14 pixels.
  rain: (x, y) =>
    cloud(x - 2, y - 4)
      ? [150, 158, 172, 255]
      : y > 78 && y < 100 && (x + y) % 14 < 3 && x > 30 && x < 90
        ? [88, 159, 240, 255]
        : CLEAR,
  snow: (x, y) =>
    cloud(x - 2, y - 4)
      ? [200, 205, 215, 255]
      : [36, 56, 76, 96].some((cx) => disc(x, y, cx, 92, 4))
        ? [255, 255, 255, 255]
        : CLEAR,
};

/** The PNG bytes of an image path the replies use, or undefined. */
export function generatedImage(pathname) {
  if (cache.has(pathname)) return cache.get(pathname);
  let bytes;
  let m = /^\/images\/buckets\/sap-bucket-(\d+)\.png$/.exec(pathname);
  // A level above 10 leaves bytes unset, so the caller gets undefined.
  if (m && Number(m[1]) <= 10) bytes = bucketPng(Number(m[1]));
  m = /^\/images\/weather\/([a-z-]+)\.png$/.exec(pathname);
  if (m && WEATHER[m[1]]) bytes = encodePng(120, 120, WEATHER[m[1]]);
  if (bytes) cache.set(pathname, bytes);
  return bytes;
}
