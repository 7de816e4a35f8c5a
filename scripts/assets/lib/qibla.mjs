// The qibla compass drawings. The tinted ones draw in currentColor, so the app
// colours them from its theme; the two Kaaba marks carry their own colours.
// All use a 100 x 100 view box and are drawn centred in square boxes.
import { palette as p, fonts, doc, kaaba } from './svg.mjs';

const f = (n) => Number(n.toFixed(2));
const svg100 = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${body}</svg>`;
const polar = (r, degrees) => {
  const a = (degrees * Math.PI) / 180;
  return [50 + r * Math.sin(a), 50 - r * Math.cos(a)];
};

/** The dial's face with a pointer at its top; the app turns it to the qibla bearing. */
function compassBackground() {
  // The face's radius matches the shadowed circle below it (0.8 of 1.03 of the box).
  const r = 38.8;
  const [lx, ly] = polar(r, -14);
  const [rx, ry] = polar(r, 14);
  return svg100(
    `<circle cx="50" cy="50" r="${r}" fill="currentColor"/>` +
      `<path d="M${f(lx)} ${f(ly)} Q50 ${f(50 - r)} 50 1.5 Q50 ${f(50 - r)} ${f(rx)} ${f(ry)} Z" fill="currentColor"/>`,
  );
}

/** Degree ticks every 5 degrees, longer every 30. */
function greenDashes() {
  const ticks = [];
  for (let d = 0; d < 360; d += 5) {
    const long = d % 30 === 0;
    const [x1, y1] = polar(long ? 41 : 44, d);
    const [x2, y2] = polar(48.5, d);
    ticks.push(
      `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}" stroke-width="${long ? 2.4 : 1.2}"/>`,
    );
  }
  return svg100(`<g stroke="currentColor" stroke-linecap="round">${ticks.join('')}</g>`);
}

/** The inner ring of small dashes around the centre mark. */
function grayDashes() {
  const dashes = [];
  for (let d = 0; d < 360; d += 10) {
    const [x1, y1] = polar(40, d);
    const [x2, y2] = polar(48, d);
    dashes.push(`<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}"/>`);
  }
  return svg100(
    `<g stroke="currentColor" stroke-width="2.5" stroke-linecap="round">${dashes.join('')}</g>`,
  );
}

/** The centre mark: a needle with a hub. */
function point() {
  return svg100(
    `<path d="M50 4 L60 50 L50 96 L40 50 Z" fill="currentColor"/>` +
      `<circle cx="50" cy="50" r="12" fill="currentColor"/><circle cx="50" cy="50" r="5" fill="#FFFFFF"/>`,
  );
}

function kaabaBlack() {
  return svg100(kaaba(50, 48, 72));
}

/** The Kaaba for dark themes: light faces, the band in gold. */
function kaabaWhite() {
  const s = 72;
  const cx = 50;
  const cy = 48;
  const h = s * 0.5;
  const pts = (list) => list.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
  const top = pts([[cx, cy - h - s * 0.28], [cx + s * 0.5, cy - h], [cx, cy - h + s * 0.28], [cx - s * 0.5, cy - h]]);
  const left = pts([[cx - s * 0.5, cy - h], [cx, cy - h + s * 0.28], [cx, cy + h + s * 0.28], [cx - s * 0.5, cy + h]]);
  const right = pts([[cx + s * 0.5, cy - h], [cx, cy - h + s * 0.28], [cx, cy + h + s * 0.28], [cx + s * 0.5, cy + h]]);
  const bandY = cy - h + s * 0.3;
  const band = pts([[cx - s * 0.5, bandY], [cx, bandY + s * 0.28], [cx + s * 0.5, bandY], [cx + s * 0.5, bandY + s * 0.12], [cx, bandY + s * 0.4], [cx - s * 0.5, bandY + s * 0.12]]);
  return svg100(
    `<polygon points="${top}" fill="#FFFFFF"/><polygon points="${left}" fill="#E6E6E6"/><polygon points="${right}" fill="#CFCFCF"/><polygon points="${band}" fill="${p.gold}"/>`,
  );
}

/** The vector drawings by their file name under qibla_svg/. */
export const qiblaDrawings = {
  'compass_bgr.svg': compassBackground,
  'green_dashes.svg': greenDashes,
  'gray_dashes.svg': grayDashes,
  'kaaba-white.svg': kaabaWhite,
  'kaaba-black.svg': kaabaBlack,
  'point.svg': point,
};

/** The calibration illustration: a phone tracing a figure 8. Drawn to PNG. */
export function calibrationPicture() {
  const w = 480;
  const h = 300;
  const eight =
    'M240 150 C 300 60, 410 60, 410 150 C 410 240, 300 240, 240 150 C 180 60, 70 60, 70 150 C 70 240, 180 240, 240 150 Z';
  const arrow = (x, y, rot) =>
    `<polygon points="0,-11 16,0 0,11" fill="${p.teal}" transform="translate(${x} ${y}) rotate(${rot})"/>`;
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="16" fill="${p.cream}"/>
    <path d="${eight}" fill="none" stroke="${p.blue}" stroke-width="16" stroke-linecap="round"/>
    <path d="${eight}" fill="none" stroke="${p.teal}" stroke-width="4" stroke-dasharray="14 12"/>
    ${arrow(352, 83, 20)}${arrow(128, 217, 200)}
    <g transform="translate(300 118) rotate(24)">
      <rect x="-34" y="-62" width="68" height="124" rx="12" fill="${p.ink}"/>
      <rect x="-28" y="-50" width="56" height="96" rx="4" fill="${p.sand}"/>
      <circle cx="0" cy="-2" r="17" fill="none" stroke="${p.teal}" stroke-width="3"/>
      <polygon points="0,-17 5,-2 0,13 -5,-2" fill="#D32F2F"/>
      <circle cx="0" cy="54" r="4" fill="${p.sand}"/>
    </g>
    <text x="240" y="284" font-family="${fonts.body}" font-size="20" fill="${p.ink}" text-anchor="middle">Move your phone in a figure 8</text>`,
  );
}
