// The app's own pictures (launcher icon, adaptive icon layers, launch-screen
// emblem), drawn from the build's app config: its colours and the paths it names.
import { palette as p, doc, latticePattern, crescent, mosque, star8 } from './svg.mjs';

const size = 1024;

/** A mosque under a crescent and three stars, centred on (cx, cy), about `w` wide and as high. */
function emblem(cx, cy, w, { ink, accent, detail }) {
  const base = cy + w * 0.36;
  return `${mosque(cx, base, w, ink, { accent: detail })}
    <rect x="${cx - w * 0.5}" y="${base}" width="${w}" height="${w * 0.03}" rx="${w * 0.015}" fill="${ink}"/>
    ${crescent(cx + w * 0.27, cy - w * 0.33, w * 0.085, accent)}
    ${star8(cx - w * 0.3, cy - w * 0.26, w * 0.028, `fill="${accent}"`)}
    ${star8(cx - w * 0.1, cy - w * 0.42, w * 0.02, `fill="${accent}"`)}`;
}

/** The adaptive icon's back layer: the app's primary colour with the lattice ornament. */
export function adaptiveBackground({ primary }) {
  return doc(
    size,
    size,
    `<defs>${latticePattern('lattice', { size: 128, color: p.cream, opacity: 0.1, strokeWidth: 3 })}</defs>
    <rect width="${size}" height="${size}" fill="${primary}"/>
    <rect width="${size}" height="${size}" fill="url(#lattice)"/>`,
  );
}

/**
 * The adaptive icon's front layer, transparent around the emblem. Launchers mask
 * the layers to a shape that always shows the middle 66 % (the inner 61 % of a
 * circle at worst), so the emblem stays inside that.
 */
export function adaptiveForeground({ launch }) {
  const c = size / 2;
  return doc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${size * 0.3}" fill="${launch}"/>
    ${emblem(c, c + 8, size * 0.4, { ink: p.sand, accent: p.gold, detail: launch })}`,
  );
}

/** The legacy launcher icon (and the iOS and store icon): both layers as one square picture. */
export function launcherIcon({ primary, launch }) {
  const c = size / 2;
  return doc(
    size,
    size,
    `<defs>${latticePattern('lattice', { size: 128, color: p.cream, opacity: 0.1, strokeWidth: 3 })}</defs>
    <rect width="${size}" height="${size}" fill="${primary}"/>
    <rect width="${size}" height="${size}" fill="url(#lattice)"/>
    <circle cx="${c}" cy="${c}" r="${size * 0.4}" fill="${launch}"/>
    ${emblem(c, c + 10, size * 0.54, { ink: p.sand, accent: p.gold, detail: launch })}`,
  );
}

/**
 * The web app's maskable icon: both adaptive layers as one picture. Browsers mask it to
 * a shape that keeps at least the middle circle of 80 % of its width, and the emblem
 * already keeps inside the adaptive icon's smaller safe zone.
 */
export function maskableIcon(colours) {
  const inner = (svg) => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return doc(size, size, inner(adaptiveBackground(colours)) + inner(adaptiveForeground(colours)));
}

/** The launch screen's emblem, on transparent ground: the launch colour shows around it. */
export function splashEmblem() {
  const c = size / 2;
  return doc(size, size, emblem(c, c, size * 0.8, { ink: p.sand, accent: p.gold, detail: p.deep }));
}
