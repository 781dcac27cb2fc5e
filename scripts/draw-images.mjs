// Draws the app's raster art from SVG built in code:
//   images/sad10.png ... images/happy100.png  - result faces, one per score band
//   assets/icon.png, adaptive-icon.png, splash.png, favicon.png
// Run from the project root:  node scripts/draw-images.mjs
// Output is deterministic: the same SVG is produced on every run.

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'images');
const assetsDir = join(root, 'assets');

const INK = '#263238';
const BRAND_GREEN = '#1B5E20';

function crc32(buf) {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// resvg always encodes RGBA. The store icon must be opaque with no alpha
// channel, so fully opaque images are re-encoded here as plain RGB.
function encodeRgb(rgba, width, height) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const src = (y * width + x) * 4;
      if (rgba[src + 3] !== 255) throw new Error(`pixel ${x},${y} is not opaque`);
      raw[row + 1 + x * 3] = rgba[src];
      raw[row + 2 + x * 3] = rgba[src + 1];
      raw[row + 3 + x * 3] = rgba[src + 2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function render(svg, width, file, { opaque = false } = {}) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    background: 'rgba(0,0,0,0)',
  }).render();
  const png = opaque ? encodeRgb(image.pixels, image.width, image.height) : image.asPng();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(
    `${relative(root, file)}  ${image.width}x${image.height}  ${png.length} bytes (${(png.length / 1024).toFixed(1)} KB)`,
  );
}

// ---------------------------------------------------------------------------
// Result faces
// ---------------------------------------------------------------------------

// Face geometry (256 x 256 canvas). The face sits a little low so the
// crown on the top picture fits above it.
const CX = 128;
const CY = 140;
const R = 100;
const EYE_DX = 36;
const EYE_Y = 120;

// One entry per score band, saddest first.
const faces = [
  {
    file: 'sad10',
    face: '#8FA3AF',
    brow: 'sad',
    browTilt: 16,
    eyes: 'oval',
    mouth: { type: 'line', w: 40, bend: -42, y: 196 },
    tears: 2,
  },
  {
    file: 'sad20',
    face: '#A5B5BC',
    brow: 'sad',
    browTilt: 11,
    eyes: 'oval',
    mouth: { type: 'line', w: 38, bend: -30, y: 192 },
    tears: 1,
  },
  {
    file: 'sad30',
    face: '#C4CCB4',
    brow: 'sad',
    browTilt: 6,
    eyes: 'oval',
    mouth: { type: 'line', w: 34, bend: -16, y: 188 },
  },
  {
    file: 'happy40',
    face: '#EEDF8C',
    brow: 'flat',
    eyes: 'oval',
    mouth: { type: 'line', w: 32, bend: 0, y: 184 },
  },
  {
    file: 'happy50',
    face: '#FBE271',
    brow: 'arch',
    browLift: 2,
    eyes: 'oval',
    mouth: { type: 'line', w: 36, bend: 14, y: 178 },
  },
  {
    file: 'happy60',
    face: '#FFDC5A',
    brow: 'arch',
    browLift: 4,
    eyes: 'oval',
    mouth: { type: 'line', w: 42, bend: 28, y: 174 },
    cheeks: 0.35,
  },
  {
    file: 'happy70',
    face: '#FFD545',
    brow: 'arch',
    browLift: 6,
    eyes: 'oval',
    mouth: { type: 'line', w: 48, bend: 40, y: 170 },
    cheeks: 0.45,
  },
  {
    file: 'happy80',
    face: '#FFCB2E',
    brow: 'arch',
    browLift: 8,
    eyes: 'oval',
    mouth: { type: 'open', w: 48, depth: 48, y: 168 },
    cheeks: 0.55,
    sparkles: 1,
  },
  {
    file: 'happy90',
    face: '#FFBE1A',
    brow: 'arch',
    browLift: 10,
    eyes: 'oval',
    mouth: { type: 'open', w: 54, depth: 60, y: 166, teeth: true },
    cheeks: 0.65,
    sparkles: 2,
  },
  {
    file: 'happy100',
    face: '#FFB000',
    brow: 'arch',
    browLift: 12,
    eyes: 'smile',
    mouth: { type: 'open', w: 58, depth: 66, y: 164, teeth: true },
    cheeks: 0.75,
    sparkles: 3,
    crown: true,
  },
];

function eyes(kind) {
  let out = '';
  for (const side of [-1, 1]) {
    const x = CX + side * EYE_DX;
    if (kind === 'smile') {
      // Closed, laughing eyes: upward arcs.
      out += `<path d="M ${x - 14} ${EYE_Y + 6} Q ${x} ${EYE_Y - 16} ${x + 14} ${EYE_Y + 6}" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>`;
    } else {
      out += `<ellipse cx="${x}" cy="${EYE_Y}" rx="10" ry="14" fill="${INK}"/>`;
      out += `<circle cx="${x + 3}" cy="${EYE_Y - 5}" r="3.5" fill="#FFFFFF"/>`;
    }
  }
  return out;
}

function brows(f) {
  let out = '';
  const y = EYE_Y - 30;
  for (const side of [-1, 1]) {
    const inner = CX + side * 18;
    const outer = CX + side * 54;
    let d;
    if (f.brow === 'sad') {
      // Inner end raised, outer end dropped.
      d = `M ${inner} ${y - f.browTilt} L ${outer} ${y + f.browTilt * 0.4}`;
    } else if (f.brow === 'flat') {
      d = `M ${inner} ${y} L ${outer} ${y}`;
    } else {
      const lift = f.browLift;
      d = `M ${inner} ${y - lift * 0.3} Q ${(inner + outer) / 2} ${y - 8 - lift} ${outer} ${y - lift * 0.3 + 4}`;
    }
    out += `<path d="${d}" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`;
  }
  return out;
}

function mouth(m) {
  if (m.type === 'line') {
    // bend < 0 frowns (control point above the corners), bend > 0 smiles.
    const d = `M ${CX - m.w} ${m.y} Q ${CX} ${m.y + m.bend * 2} ${CX + m.w} ${m.y}`;
    return `<path d="${d}" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>`;
  }
  // Open laughing mouth: gently curved top lip, deep rounded bottom.
  const l = CX - m.w;
  const r = CX + m.w;
  const top = m.y;
  const bottom = m.y + m.depth;
  const d =
    `M ${l} ${top} Q ${CX} ${top + 12} ${r} ${top} ` +
    `C ${r - 4} ${bottom - 8} ${CX + m.w * 0.45} ${bottom} ${CX} ${bottom} ` +
    `C ${CX - m.w * 0.45} ${bottom} ${l + 4} ${bottom - 8} ${l} ${top} Z`;
  let inner = `<ellipse cx="${CX}" cy="${bottom + 2}" rx="${m.w * 0.62}" ry="${m.depth * 0.42}" fill="#F06292"/>`;
  if (m.teeth) {
    inner += `<rect x="${l}" y="${top - 10}" width="${m.w * 2}" height="${22}" fill="#FFFFFF"/>`;
  }
  return (
    `<clipPath id="mouthClip"><path d="${d}"/></clipPath>` +
    `<path d="${d}" fill="#8E2430"/>` +
    `<g clip-path="url(#mouthClip)">${inner}</g>` +
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`
  );
}

function tear(x, y, s) {
  const d =
    `M ${x} ${y - 14 * s} C ${x + 6 * s} ${y - 3 * s} ${x + 10 * s} ${y + 2 * s} ${x + 10 * s} ${y + 7 * s} ` +
    `A ${10 * s} ${10 * s} 0 0 1 ${x - 10 * s} ${y + 7 * s} C ${x - 10 * s} ${y + 2 * s} ${x - 6 * s} ${y - 3 * s} ${x} ${y - 14 * s} Z`;
  return `<path d="${d}" fill="#64B5F6" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`;
}

function tears(count) {
  let out = '';
  // Kept to the outside of the eyes so they never run into the mouth.
  if (count >= 1) out += tear(CX - EYE_DX - 16, EYE_Y + 38, 1.1);
  if (count >= 2) out += tear(CX + EYE_DX + 16, EYE_Y + 50, 1.0);
  return out;
}

function cheeks(opacity) {
  return [-1, 1]
    .map(
      (side) =>
        `<ellipse cx="${CX + side * 62}" cy="${EYE_Y + 34}" rx="17" ry="11" fill="#FF7043" fill-opacity="${opacity}"/>`,
    )
    .join('');
}

function sparkle(x, y, s) {
  const d = `M ${x} ${y - s} Q ${x} ${y} ${x + s} ${y} Q ${x} ${y} ${x} ${y + s} Q ${x} ${y} ${x - s} ${y} Q ${x} ${y} ${x} ${y - s} Z`;
  return `<path d="${d}" fill="#FFF59D" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>`;
}

function sparkles(level) {
  // More sparkles the better the score.
  const spots = [
    [218, 54, 22],
    [34, 70, 18],
    [226, 214, 16],
    [30, 216, 14],
    [200, 20, 10],
  ];
  const count = [0, 2, 4, 5][level];
  return spots
    .slice(0, count)
    .map(([x, y, s]) => sparkle(x, y, s))
    .join('');
}

function crown() {
  const base = 50;
  const d =
    `M 92 ${base} L 86 ${base - 34} L 108 ${base - 18} L 128 ${base - 42} ` +
    `L 148 ${base - 18} L 170 ${base - 34} L 164 ${base} Z`;
  return (
    `<path d="${d}" fill="#FFD54F" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="90" y="${base - 2}" width="76" height="12" rx="3" fill="#FFC107" stroke="${INK}" stroke-width="4"/>` +
    `<circle cx="128" cy="${base - 20}" r="5" fill="#E53935" stroke="${INK}" stroke-width="2"/>` +
    `<circle cx="86" cy="${base - 34}" r="4" fill="#FFF59D" stroke="${INK}" stroke-width="2"/>` +
    `<circle cx="128" cy="${base - 42}" r="4" fill="#FFF59D" stroke="${INK}" stroke-width="2"/>` +
    `<circle cx="170" cy="${base - 34}" r="4" fill="#FFF59D" stroke="${INK}" stroke-width="2"/>`
  );
}

function faceSvg(f) {
  const parts = [
    f.sparkles ? sparkles(f.sparkles) : '',
    `<circle cx="${CX}" cy="${CY}" r="${R}" fill="${f.face}" stroke="${INK}" stroke-width="7"/>`,
    f.cheeks ? cheeks(f.cheeks) : '',
    brows(f),
    eyes(f.eyes),
    mouth(f.mouth),
    f.tears ? tears(f.tears) : '',
    f.crown ? crown() : '',
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${parts.join('')}</svg>`;
}

// ---------------------------------------------------------------------------
// Icon emblem: an open book with a tick rising above it.
// Drawn around (0, 0); roughly 600 wide by 500 tall before scaling.
// ---------------------------------------------------------------------------

function emblem(color, scale) {
  const leftPage = 'M -24 -40 C -100 -95 -210 -105 -300 -75 L -300 175 C -210 145 -100 150 -24 205 Z';
  const rightPage = 'M 24 -40 C 100 -95 210 -105 300 -75 L 300 175 C 210 145 100 150 24 205 Z';
  const tick = 'M -95 -175 L -15 -100 L 150 -290';
  return (
    `<g transform="translate(512 512) scale(${scale}) translate(0 45)">` +
    `<path d="${leftPage}" fill="${color}" stroke="${color}" stroke-width="24" stroke-linejoin="round"/>` +
    `<path d="${rightPage}" fill="${color}" stroke="${color}" stroke-width="24" stroke-linejoin="round"/>` +
    `<path d="${tick}" fill="none" stroke="${color}" stroke-width="76" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</g>`
  );
}

function iconSvg({ background, scale }) {
  const bg = background ? `<rect width="1024" height="1024" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${bg}${emblem('#FFFFFF', scale)}</svg>`;
}

// ---------------------------------------------------------------------------

for (const f of faces) {
  render(faceSvg(f), 256, join(imagesDir, `${f.file}.png`));
}

const icon = iconSvg({ background: BRAND_GREEN, scale: 1.08 });
render(icon, 1024, join(assetsDir, 'icon.png'), { opaque: true });
// Adaptive icons are masked by the launcher; keep the emblem well inside the
// central two-thirds.
render(iconSvg({ background: null, scale: 0.82 }), 1024, join(assetsDir, 'adaptive-icon.png'));
render(iconSvg({ background: null, scale: 0.9 }), 1024, join(assetsDir, 'splash.png'));
render(icon, 48, join(assetsDir, 'favicon.png'), { opaque: true });
