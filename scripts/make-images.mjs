// Draws the app's image assets (assets/images/) procedurally, so every picture
// the app ships is made for it. Run with: node --import tsx scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { encodePng } from '../local-services/src/png.ts';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// ---------- small helpers ----------
const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
const mix = (a, b, t) => a + (b - a) * t;
const mixRgb = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const smooth = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
/** Coverage in [0, 1] of a shape given by a signed distance (negative inside), 1px soft edge. */
const cover = (d, soft = 1) => clamp(0.5 - d / soft);

/** Composites `top` (rgb, alpha) over `base` (rgb). */
const over = (base, top, alpha) => mixRgb(base, top, clamp(alpha));

// Deterministic pseudo-random noise, to break up banding in the gradients.
function hash(x, y) {
  let h = (x * 374761393 + y * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967295;
}

// Signed distances (negative inside).
/** Smooth union of two distances, blending over `k` units. */
function smin(a, b, k) {
  const h = clamp(0.5 + (0.5 * (b - a)) / k);
  return mix(b, a, h) - k * h * (1 - h);
}
const sdCircle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
const sdRing = (x, y, cx, cy, r, w) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
function sdSegment(x, y, ax, ay, bx, by, w) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp((px * dx + py * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - dx * t, py - dy * t) - w / 2;
}
function sdTriangle(x, y, pts) {
  // Distance to a convex triangle (points in counter-clockwise or clockwise order).
  let inside = true;
  let d = Infinity;
  let sign = 0;
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[(i + 1) % 3];
    d = Math.min(d, sdSegment(x, y, ax, ay, bx, by, 0));
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    const s = Math.sign(cross);
    if (s !== 0) {
      if (sign === 0) sign = s;
      else if (s !== sign) inside = false;
    }
  }
  return inside ? -d : d;
}

function writePng(name, size, pixel, height = size) {
  writeFileSync(join(OUT, name), encodePng(size, height, pixel));
  console.log(`wrote assets/images/${name} (${size}x${height})`);
}

function writeJpeg(name, width, height, rgbAt, quality = 88) {
  const data = Buffer.alloc(width * height * 4);
  let i = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = rgbAt(x, y);
      data[i++] = Math.round(clamp(r, 0, 255));
      data[i++] = Math.round(clamp(g, 0, 255));
      data[i++] = Math.round(clamp(b, 0, 255));
      data[i++] = 255;
    }
  }
  writeFileSync(join(OUT, name), jpeg.encode({ data, width, height }, quality).data);
  console.log(`wrote assets/images/${name} (${width}x${height})`);
}

// ---------- logo: a ring with four spokes and a hub ----------
function logoAlpha(x, y, size) {
  const c = size / 2;
  const s = size / 256;
  const ring = sdRing(x, y, c, c, 106 * s, 26 * s);
  const hub = sdCircle(x, y, c, c, 38 * s);
  const r = 106 * s;
  const w = 14 * s;
  const spokes = Math.min(
    sdSegment(x, y, c, c - r, c, c + r, w),
    sdSegment(x, y, c - r, c, c + r, c, w),
  );
  return cover(Math.min(ring, hub, spokes));
}

function logo(name, rgb) {
  const size = 256;
  writePng(name, size, (x, y) => [...rgb, Math.round(255 * logoAlpha(x + 0.5, y + 0.5, size))]);
}

/** The logo in `rgb`, `share` of the image's width across, centred, over `background` (or none). */
function centredLogo(name, size, share, rgb, background = null) {
  const inner = size * share;
  const offset = (size - inner) / 2;
  writePng(name, size, (x, y) => {
    const a = logoAlpha(x + 0.5 - offset, y + 0.5 - offset, inner);
    if (!background) return [...rgb, Math.round(255 * a)];
    return [...over(background, rgb, a).map(Math.round), 255];
  });
}

// ---------- play button: a white triangle on a translucent dark rounded rectangle (7:5) ----------
function playButton() {
  const W = 140;
  const H = 100;
  const cx = W / 2;
  const cy = H / 2;
  const radius = 24;
  // Signed distance to a rounded rectangle inset by 2 from the edges.
  const sdRoundRect = (x, y) => {
    const qx = Math.abs(x - cx) - (W / 2 - 2 - radius);
    const qy = Math.abs(y - cy) - (H / 2 - 2 - radius);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
  writePng(
    'youtube-play-button.png',
    W,
    (px, py) => {
      const x = px + 0.5;
      const y = py + 0.5;
      const body = cover(sdRoundRect(x, y));
      const rim = cover(Math.abs(sdRoundRect(x, y) + 1.5) - 1.5);
      const tri = cover(
        sdTriangle(x, y, [
          [cx - 14, cy - 20],
          [cx - 14, cy + 20],
          [cx + 22, cy],
        ]),
      );
      const white = Math.max(rim * 0.9, tri);
      const bodyA = body * 0.55;
      const a = white + bodyA * (1 - white);
      if (a <= 0) return [0, 0, 0, 0];
      const v = Math.round((255 * white) / a);
      return [v, v, v, Math.round(255 * a)];
    },
    H,
  );
}

// ---------- landing background: dark teal gradient with soft shapes ----------
function landingBackground() {
  const W = 1080;
  const H = 1920;
  const top = hex('#06131a');
  const mid = hex('#0b3a40');
  const bottom = hex('#0f5a5c');
  const blobs = [
    { x: 0.18, y: 0.22, r: 0.42, color: hex('#1aa39a'), a: 0.35 },
    { x: 0.86, y: 0.38, r: 0.36, color: hex('#2bc4c9'), a: 0.22 },
    { x: 0.35, y: 0.78, r: 0.5, color: hex('#137a7d'), a: 0.4 },
    { x: 0.92, y: 0.9, r: 0.3, color: hex('#48d1b5'), a: 0.2 },
    { x: 0.55, y: 0.05, r: 0.25, color: hex('#0e6e77'), a: 0.3 },
  ];
  // A few thin translucent rings, echoing the logo.
  const rings = [
    { x: 0.78, y: 0.16, r: 0.2, w: 0.006, a: 0.12 },
    { x: 0.12, y: 0.62, r: 0.28, w: 0.004, a: 0.1 },
    { x: 0.7, y: 0.72, r: 0.14, w: 0.005, a: 0.1 },
  ];
  const light = hex('#bff7ee');
  writeJpeg('landing_bg.jpeg', W, H, (px, py) => {
    const u = px / W;
    const v = py / H;
    let rgb =
      v < 0.5 ? mixRgb(top, mid, smooth(0, 0.5, v)) : mixRgb(mid, bottom, smooth(0.5, 1, v));
    for (const b of blobs) {
      // distances in units of the width, so the shapes stay round
      const d = Math.hypot(u - b.x, (v - b.y) * (H / W)) / b.r;
      rgb = over(rgb, b.color, b.a * Math.exp(-d * d * 2.2));
    }
    for (const r of rings) {
      const d = Math.abs(Math.hypot(u - r.x, (v - r.y) * (H / W)) - r.r);
      rgb = over(rgb, light, r.a * (1 - smooth(0, r.w, d)));
    }
    // a diagonal sheen
    const diag = (u + v * (H / W)) / (1 + H / W);
    rgb = over(rgb, light, 0.06 * Math.exp(-(((diag - 0.45) / 0.08) ** 2)));
    // vignette
    const vx = u - 0.5;
    const vy = v - 0.5;
    const vig = smooth(0.35, 0.85, Math.hypot(vx, vy * 0.8));
    rgb = mixRgb(rgb, [0, 0, 0], vig * 0.45);
    const n = (hash(px, py) - 0.5) * 4;
    return [rgb[0] + n, rgb[1] + n, rgb[2] + n];
  });
}

// ---------- contact photo: an abstract head-and-shoulders avatar ----------
function developerPhoto() {
  const S = 400;
  const c1 = hex('#2a7fba');
  const c2 = hex('#28b89a');
  const figure = hex('#f3f6f8');
  const shade = hex('#cfdde6');
  const SS = 3; // supersampling for smooth edges
  writeJpeg('developer.jpg', S, S, (px, py) => {
    let acc = [0, 0, 0];
    for (let sy = 0; sy < SS; sy++) {
      for (let sx = 0; sx < SS; sx++) {
        const x = px + (sx + 0.5) / SS;
        const y = py + (sy + 0.5) / SS;
        const t = clamp((x + y) / (2 * S));
        let rgb = mixRgb(c1, c2, smooth(0, 1, t));
        // soft light from the upper left
        rgb = over(
          rgb,
          [255, 255, 255],
          0.18 * Math.exp(-((Math.hypot(x - 90, y - 80) / 160) ** 2)),
        );
        // shoulders: a wide ellipse cut by the bottom edge
        const ex = (x - 200) / 165;
        const ey = (y - 440) / 150;
        const shoulders = (Math.hypot(ex, ey) - 1) * 150;
        // neck, blended smoothly into the shoulders
        const neck = Math.max(Math.abs(x - 200) - 34, Math.abs(y - 262) - 40);
        const torso = smin(shoulders, neck, 26);
        // head
        const head = sdCircle(x, y, 200, 168, 82);
        if (Math.min(torso, head) < 0) {
          // gentle shading toward the lower right
          const sh = smooth(0, 1, clamp((x - 200 + (y - 200)) / 400 + 0.5));
          rgb = mixRgb(figure, shade, sh * 0.6);
          // a soft shadow cast by the head onto the neck
          if (head >= 0) rgb = mixRgb(rgb, shade, 0.7 * (1 - smooth(0, 14, head)));
        }
        acc = [acc[0] + rgb[0], acc[1] + rgb[1], acc[2] + rgb[2]];
      }
    }
    const n = SS * SS;
    return [acc[0] / n, acc[1] / n, acc[2] / n];
  });
}

mkdirSync(OUT, { recursive: true });
logo('logo.png', [255, 255, 255]);
logo('logo_black.png', [17, 17, 17]);
// The launcher icon and the page's icon: the white logo on the splash screen's dark background.
// Android's adaptive icon draws the logo alone over that colour, inside the middle of its layer
// that every launcher's mask keeps.
centredLogo('icon.png', 512, 0.7, [255, 255, 255], hex('#111111'));
centredLogo('icon_foreground.png', 432, 0.56, [255, 255, 255]);
playButton();
landingBackground();
developerPhoto();
