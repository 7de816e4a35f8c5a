// SVG building blocks shared by the demo pictures: the palette, an eight-point
// star lattice used as a faint ornament, and the motifs (crescent, mosque,
// compass with the Kaaba, play button, headphones, sound wave, open book,
// music note). Everything is flat colour so the PNGs stay small.
import { Resvg } from '@resvg/resvg-js';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { encodePng } from './png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

export const palette = {
  teal: '#206150',
  deep: '#15473A',
  deeper: '#0E342B',
  sand: '#E8D9B5',
  sandDark: '#C9B27A',
  gold: '#D9B45A',
  blue: '#B5DAEA',
  blueDeep: '#1F4E5F',
  cream: '#F1F7F5',
  ink: '#12352D',
};

export const fonts = {
  title: 'Lato',
  body: 'Open Sans',
  light: 'Roboto',
};

const fontFiles = [
  'node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
  'node_modules/@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  'node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
].map((f) => path.join(root, f));

/**
 * Renders an SVG document to PNG bytes with only the shipped fonts (no system fonts, so
 * output is the same on every machine), at its own size or scaled to `width` pixels.
 */
export function renderPng(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: width === undefined ? { mode: 'original' } : { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: fonts.body },
    logLevel: 'error',
  });
  const image = resvg.render();
  return encodePng(image.width, image.height, image.pixels);
}

export function escapeXml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function doc(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

const f = (n) => Number(n.toFixed(2));

/** Outline of an eight-point star (two overlapping squares) as a polygon's points. */
export function star8Points(cx, cy, r, rotation = 0) {
  const inner = (r * Math.cos(Math.PI / 4)) / Math.cos(Math.PI / 8);
  const pts = [];
  for (let i = 0; i < 16; i++) {
    const a = rotation + (i * Math.PI) / 8 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : inner;
    pts.push(`${f(cx + rr * Math.cos(a))},${f(cy + rr * Math.sin(a))}`);
  }
  return pts.join(' ');
}

export function star8(cx, cy, r, attrs) {
  return `<polygon points="${star8Points(cx, cy, r)}" ${attrs}/>`;
}

/**
 * A tiled lattice of eight-point stars joined by small diamonds: the usual
 * girih-like ornament, drawn as thin outlines so it stays in the background.
 */
export function latticePattern(id, { size = 80, color, opacity = 0.12, strokeWidth = 1.5 } = {}) {
  const s = size;
  const r = s * 0.36;
  const d = s * 0.12;
  const diamond = (x, y) =>
    `<polygon points="${x},${y - d} ${x + d},${y} ${x},${y + d} ${x - d},${y}"/>`;
  return `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${s}" height="${s}">
    <g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-opacity="${opacity}">
      <polygon points="${star8Points(s / 2, s / 2, r)}"/>
      <circle cx="${s / 2}" cy="${s / 2}" r="${f(r * 0.42)}"/>
      ${diamond(0, 0)}${diamond(s, 0)}${diamond(0, s)}${diamond(s, s)}
      <line x1="${f(s / 2 - r * 0.8)}" y1="${f(s / 2 - r * 0.8)}" x2="0" y2="0"/>
      <line x1="${f(s / 2 + r * 0.8)}" y1="${f(s / 2 - r * 0.8)}" x2="${s}" y2="0"/>
      <line x1="${f(s / 2 - r * 0.8)}" y1="${f(s / 2 + r * 0.8)}" x2="0" y2="${s}"/>
      <line x1="${f(s / 2 + r * 0.8)}" y1="${f(s / 2 + r * 0.8)}" x2="${s}" y2="${s}"/>
    </g>
  </pattern>`;
}

/** A band of small stars and dots, used as a border line. */
export function ornamentBand(x, y, width, { color, step = 36, r = 7, opacity = 0.8 } = {}) {
  const parts = [];
  const n = Math.floor(width / step);
  const start = x + (width - n * step) / 2 + step / 2;
  for (let i = 0; i < n; i++) {
    const cx = start + i * step;
    parts.push(
      i % 2 === 0
        ? star8(cx, y, r, `fill="${color}"`)
        : `<circle cx="${f(cx)}" cy="${y}" r="${f(r * 0.35)}" fill="${color}"/>`,
    );
  }
  return `<g opacity="${opacity}">${parts.join('')}</g>`;
}

let maskCounter = 0;

/** A crescent opening to the right: a disc with an offset disc cut away. */
export function crescent(cx, cy, r, color, { cut = 0.78, shift = 0.38 } = {}) {
  const id = `crescent${maskCounter++}`;
  return `<mask id="${id}" maskUnits="userSpaceOnUse" x="${f(cx - r - 2)}" y="${f(cy - r - 2)}" width="${f(2 * r + 4)}" height="${f(2 * r + 4)}">
      <circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>
      <circle cx="${f(cx + r * shift)}" cy="${f(cy - r * 0.12)}" r="${f(r * cut)}" fill="#000"/>
    </mask>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" mask="url(#${id})"/>`;
}

/** Mosque silhouette standing on baseline y, centred on cx, `w` wide. */
export function mosque(cx, y, w, color, { accent } = {}) {
  const u = w / 100;
  const bodyW = 56 * u;
  const bodyH = 26 * u;
  const domeR = 20 * u;
  const bodyTop = y - bodyH;
  const minaret = (mx) => {
    const mw = 6 * u;
    const top = y - 62 * u;
    return `<rect x="${f(mx - mw / 2)}" y="${f(top)}" width="${f(mw)}" height="${f(y - top)}"/>
      <rect x="${f(mx - mw * 0.85)}" y="${f(top + 14 * u)}" width="${f(mw * 1.7)}" height="${f(2.6 * u)}"/>
      <polygon points="${f(mx - mw / 2)},${f(top)} ${f(mx)},${f(top - 10 * u)} ${f(mx + mw / 2)},${f(top)}"/>`;
  };
  const archW = 8 * u;
  const arches = [-16, 0, 16]
    .map((dx) => {
      const ax = cx + dx * u;
      const ah = dx === 0 ? 15 * u : 11 * u;
      return `<path d="M${f(ax - archW / 2)},${f(y)} v${f(-ah + archW / 2)} a${f(archW / 2)},${f(archW / 2)} 0 0 1 ${f(archW)},0 v${f(ah - archW / 2)} z"/>`;
    })
    .join('');
  return `<g fill="${color}">
      ${minaret(cx - 38 * u)}${minaret(cx + 38 * u)}
      <rect x="${f(cx - bodyW / 2)}" y="${f(bodyTop)}" width="${f(bodyW)}" height="${f(bodyH)}"/>
      <rect x="${f(cx - domeR * 1.05)}" y="${f(bodyTop - 4 * u)}" width="${f(domeR * 2.1)}" height="${f(4 * u + 1)}"/>
      <path d="M${f(cx - domeR)},${f(bodyTop - 4 * u)} a${f(domeR)},${f(domeR * 1.08)} 0 0 1 ${f(2 * domeR)},0 z"/>
      <rect x="${f(cx - 0.8 * u)}" y="${f(bodyTop - 4 * u - domeR * 1.08 - 8 * u)}" width="${f(1.6 * u)}" height="${f(9 * u)}"/>
    </g>
    ${crescent(cx, bodyTop - 4 * u - domeR * 1.08 - 11 * u, 3.4 * u, color, { cut: 0.8, shift: 0.42 })}
    ${accent ? `<g fill="${accent}">${arches}</g>` : ''}`;
}

/** The Kaaba as a small isometric cube with its gold band. */
export function kaaba(cx, cy, s) {
  const h = s * 0.5;
  const top = `${f(cx)},${f(cy - h - s * 0.28)} ${f(cx + s * 0.5)},${f(cy - h)} ${f(cx)},${f(cy - h + s * 0.28)} ${f(cx - s * 0.5)},${f(cy - h)}`;
  const left = `${f(cx - s * 0.5)},${f(cy - h)} ${f(cx)},${f(cy - h + s * 0.28)} ${f(cx)},${f(cy + h + s * 0.28)} ${f(cx - s * 0.5)},${f(cy + h)}`;
  const right = `${f(cx + s * 0.5)},${f(cy - h)} ${f(cx)},${f(cy - h + s * 0.28)} ${f(cx)},${f(cy + h + s * 0.28)} ${f(cx + s * 0.5)},${f(cy + h)}`;
  const bandY = cy - h + s * 0.3;
  const band = `${f(cx - s * 0.5)},${f(bandY)} ${f(cx)},${f(bandY + s * 0.28)} ${f(cx + s * 0.5)},${f(bandY)} ${f(cx + s * 0.5)},${f(bandY + s * 0.12)} ${f(cx)},${f(bandY + s * 0.4)} ${f(cx - s * 0.5)},${f(bandY + s * 0.12)}`;
  return `<polygon points="${top}" fill="#3A3A3A"/><polygon points="${left}" fill="#111"/><polygon points="${right}" fill="#222"/><polygon points="${band}" fill="${palette.gold}"/>`;
}

/** Compass rose with ticks, cardinal letters and a needle pointing at the Kaaba mark. */
export function compass(cx, cy, r, { ring, face, tick, needle, letters, bearing = 62 }) {
  const ticks = [];
  for (let i = 0; i < 72; i++) {
    const a = (i * 5 * Math.PI) / 180;
    const long = i % 18 === 0;
    const mid = i % 6 === 0;
    const r1 = r * (long ? 0.78 : mid ? 0.83 : 0.87);
    const r2 = r * 0.92;
    ticks.push(
      `<line x1="${f(cx + r1 * Math.sin(a))}" y1="${f(cy - r1 * Math.cos(a))}" x2="${f(cx + r2 * Math.sin(a))}" y2="${f(cy - r2 * Math.cos(a))}" stroke-width="${long ? 4 : mid ? 2.6 : 1.4}"/>`,
    );
  }
  const letter = (t, a) => {
    const rr = r * 0.62;
    const rad = (a * Math.PI) / 180;
    return `<text x="${f(cx + rr * Math.sin(rad))}" y="${f(cy - rr * Math.cos(rad) + r * 0.07)}" font-size="${f(r * 0.2)}">${t}</text>`;
  };
  const b = (bearing * Math.PI) / 180;
  const tipR = r * 0.5;
  const tip = [cx + tipR * Math.sin(b), cy - tipR * Math.cos(b)];
  const tail = [cx - tipR * 0.7 * Math.sin(b), cy + tipR * 0.7 * Math.cos(b)];
  const side = r * 0.08;
  const px = Math.cos(b) * side;
  const py = Math.sin(b) * side;
  const kaabaR = r * 1.22;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${face}" stroke="${ring}" stroke-width="${f(r * 0.06)}"/>
    <circle cx="${cx}" cy="${cy}" r="${f(r * 0.72)}" fill="none" stroke="${tick}" stroke-opacity="0.35" stroke-width="1.5"/>
    <g stroke="${tick}" stroke-linecap="round">${ticks.join('')}</g>
    <g fill="${letters}" font-family="${fonts.title}" font-weight="700" text-anchor="middle">${letter('N', 0)}${letter('E', 90)}${letter('S', 180)}${letter('W', 270)}</g>
    <polygon points="${f(tip[0])},${f(tip[1])} ${f(cx + px)},${f(cy + py)} ${f(tail[0])},${f(tail[1])} ${f(cx - px)},${f(cy - py)}" fill="${needle}"/>
    <polygon points="${f(tip[0])},${f(tip[1])} ${f(cx + px)},${f(cy + py)} ${f(cx)},${f(cy)}" fill="#000" fill-opacity="0.18"/>
    <circle cx="${cx}" cy="${cy}" r="${f(r * 0.06)}" fill="${ring}"/>
    <line x1="${f(tip[0])}" y1="${f(tip[1])}" x2="${f(cx + (kaabaR - r * 0.2) * Math.sin(b))}" y2="${f(cy - (kaabaR - r * 0.2) * Math.cos(b))}" stroke="${needle}" stroke-width="2.5" stroke-dasharray="6 6"/>
    ${kaaba(cx + kaabaR * Math.sin(b), cy - kaabaR * Math.cos(b) + r * 0.02, r * 0.22)}`;
}

/** Rounded video frame with a play triangle, like a video thumbnail. */
export function videoFrame(cx, cy, w, { frame, play, accent }) {
  const h = w * 0.62;
  const tri = w * 0.16;
  return `<rect x="${f(cx - w / 2)}" y="${f(cy - h / 2)}" width="${f(w)}" height="${f(h)}" rx="${f(w * 0.08)}" fill="${frame}"/>
    <rect x="${f(cx - w / 2 + w * 0.06)}" y="${f(cy + h / 2 - w * 0.09)}" width="${f(w * 0.88)}" height="${f(w * 0.02)}" rx="${f(w * 0.01)}" fill="${accent}" fill-opacity="0.45"/>
    <rect x="${f(cx - w / 2 + w * 0.06)}" y="${f(cy + h / 2 - w * 0.09)}" width="${f(w * 0.35)}" height="${f(w * 0.02)}" rx="${f(w * 0.01)}" fill="${accent}"/>
    <circle cx="${f(cx)}" cy="${f(cy - w * 0.03)}" r="${f(tri * 1.25)}" fill="${play}"/>
    <polygon points="${f(cx - tri * 0.42)},${f(cy - w * 0.03 - tri * 0.62)} ${f(cx + tri * 0.66)},${f(cy - w * 0.03)} ${f(cx - tri * 0.42)},${f(cy - w * 0.03 + tri * 0.62)}" fill="${frame}"/>`;
}

/** Over-ear headphones. */
export function headphones(cx, cy, s, color) {
  const r = s * 0.42;
  return `<path d="M${f(cx - r)},${f(cy + s * 0.08)} v${f(-s * 0.05)} a${f(r)},${f(r)} 0 0 1 ${f(2 * r)},0 v${f(s * 0.05)}" fill="none" stroke="${color}" stroke-width="${f(s * 0.07)}" stroke-linecap="round"/>
    <rect x="${f(cx - r - s * 0.1)}" y="${f(cy + s * 0.02)}" width="${f(s * 0.2)}" height="${f(s * 0.32)}" rx="${f(s * 0.08)}" fill="${color}"/>
    <rect x="${f(cx + r - s * 0.1)}" y="${f(cy + s * 0.02)}" width="${f(s * 0.2)}" height="${f(s * 0.32)}" rx="${f(s * 0.08)}" fill="${color}"/>`;
}

/** Symmetric sound-wave bars centred on (cx, cy). */
export function soundWave(cx, cy, width, height, color, { bars = 15, seed = 1, opacity = 1 } = {}) {
  const bw = width / (bars * 1.8);
  const gap = (width - bars * bw) / (bars - 1);
  const parts = [];
  for (let i = 0; i < bars; i++) {
    const t = i / (bars - 1);
    const env = Math.sin(Math.PI * t);
    const wobble = 0.55 + 0.45 * Math.abs(Math.sin((i + 1) * 1.7 * seed));
    const h = Math.max(bw, height * env * wobble);
    const x = cx - width / 2 + i * (bw + gap);
    parts.push(
      `<rect x="${f(x)}" y="${f(cy - h / 2)}" width="${f(bw)}" height="${f(h)}" rx="${f(bw / 2)}"/>`,
    );
  }
  return `<g fill="${color}" opacity="${opacity}">${parts.join('')}</g>`;
}

/** An open book (the mushaf) on a folding stand. */
export function openBook(cx, cy, w, { page, edge, stand }) {
  const h = w * 0.42;
  const left = `M${f(cx)},${f(cy - h * 0.38)} C${f(cx - w * 0.18)},${f(cy - h * 0.62)} ${f(cx - w * 0.36)},${f(cy - h * 0.52)} ${f(cx - w * 0.5)},${f(cy - h * 0.4)} L${f(cx - w * 0.5)},${f(cy + h * 0.45)} C${f(cx - w * 0.34)},${f(cy + h * 0.32)} ${f(cx - w * 0.16)},${f(cy + h * 0.36)} ${f(cx)},${f(cy + h * 0.55)} Z`;
  const right = `M${f(cx)},${f(cy - h * 0.38)} C${f(cx + w * 0.18)},${f(cy - h * 0.62)} ${f(cx + w * 0.36)},${f(cy - h * 0.52)} ${f(cx + w * 0.5)},${f(cy - h * 0.4)} L${f(cx + w * 0.5)},${f(cy + h * 0.45)} C${f(cx + w * 0.34)},${f(cy + h * 0.32)} ${f(cx + w * 0.16)},${f(cy + h * 0.36)} ${f(cx)},${f(cy + h * 0.55)} Z`;
  const lines = [];
  for (let i = 0; i < 5; i++) {
    const y = cy - h * 0.2 + i * h * 0.13;
    lines.push(
      `<line x1="${f(cx - w * 0.42)}" y1="${f(y)}" x2="${f(cx - w * 0.08)}" y2="${f(y + h * 0.04)}"/>`,
    );
    lines.push(
      `<line x1="${f(cx + w * 0.08)}" y1="${f(y + h * 0.04)}" x2="${f(cx + w * 0.42)}" y2="${f(y)}"/>`,
    );
  }
  return `<path d="M${f(cx - w * 0.42)},${f(cy + h * 1.05)} L${f(cx + w * 0.3)},${f(cy + h * 0.25)} M${f(cx + w * 0.42)},${f(cy + h * 1.05)} L${f(cx - w * 0.3)},${f(cy + h * 0.25)}" stroke="${stand}" stroke-width="${f(w * 0.045)}" stroke-linecap="round"/>
    <path d="${left}" fill="${page}" stroke="${edge}" stroke-width="${f(w * 0.012)}"/>
    <path d="${right}" fill="${page}" stroke="${edge}" stroke-width="${f(w * 0.012)}"/>
    <g stroke="${edge}" stroke-opacity="0.55" stroke-width="${f(w * 0.012)}" stroke-linecap="round">${lines.join('')}</g>`;
}

/** Two beamed eighth notes. */
export function musicNote(cx, cy, s, color) {
  const headRx = s * 0.13;
  const headRy = s * 0.095;
  const stem = s * 0.045;
  const lx = cx - s * 0.24;
  const rx = cx + s * 0.22;
  const ly = cy + s * 0.3;
  const ry = cy + s * 0.22;
  const top = cy - s * 0.32;
  const head = (x, y) =>
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(headRx)}" ry="${f(headRy)}" transform="rotate(-22 ${f(x)} ${f(y)})"/>`;
  return `<g fill="${color}">
      ${head(lx, ly)}${head(rx, ry)}
      <rect x="${f(lx + headRx - stem)}" y="${f(top + s * 0.08)}" width="${f(stem)}" height="${f(ly - top - s * 0.08)}"/>
      <rect x="${f(rx + headRx - stem)}" y="${f(top)}" width="${f(stem)}" height="${f(ry - top)}"/>
      <polygon points="${f(lx + headRx - stem)},${f(top + s * 0.08)} ${f(rx + headRx)},${f(top)} ${f(rx + headRx)},${f(top + s * 0.14)} ${f(lx + headRx - stem)},${f(top + s * 0.22)}"/>
    </g>`;
}

/** A line of text; `size` in px, `family` one of the shipped fonts. */
export function text(
  x,
  y,
  content,
  { size, family = fonts.title, weight = 700, fill, anchor = 'start', spacing = 0, opacity = 1 },
) {
  return `<text x="${x}" y="${y}" font-family="${family}" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}" fill-opacity="${opacity}">${escapeXml(content)}</text>`;
}
