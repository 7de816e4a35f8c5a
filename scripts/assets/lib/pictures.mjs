// The demo pictures as SVG documents. Card titles are drawn into the pictures
// because the app draws card titles transparent: the picture is all a user sees.
import configSelection from '../../../settings/configSelection.js';
import {
  palette as p,
  fonts,
  doc,
  latticePattern,
  ornamentBand,
  crescent,
  mosque,
  compass,
  videoFrame,
  headphones,
  soundWave,
  openBook,
  musicNote,
  star8,
  text,
} from './svg.mjs';

// The names drawn into the pictures are the app's identity (the configuration's identity.json).
const identity = configSelection.readIdentity();
const reciter = identity.reciter;
const honorific = identity.appName.replace(reciter, '').trim();

/** Background, lattice ornament and a thin inner frame shared by the 5:2 and 5:3 cards. */
function cardBase(w, h, { bg, ornament, frame, opacity = 0.13 }) {
  return `<defs>${latticePattern('lattice', { size: h / 4, color: ornament, opacity })}</defs>
    <rect width="${w}" height="${h}" fill="${bg}"/>
    <rect width="${w}" height="${h}" fill="url(#lattice)"/>
    <rect x="14" y="14" width="${w - 28}" height="${h - 28}" rx="10" fill="none" stroke="${frame}" stroke-opacity="0.5" stroke-width="2"/>`;
}

/** Title block on the left of a card: small kicker, title, subtitle. */
function cardTitle(
  x,
  y,
  { kicker, title, subtitle, titleColor, subColor, accent, titleSize = 70 },
) {
  return `${text(x, y - titleSize * 0.95, kicker, { size: 24, family: fonts.body, weight: 400, fill: accent, spacing: 3 })}
    ${text(x, y, title, { size: titleSize, fill: titleColor })}
    <rect x="${x}" y="${y + 22}" width="84" height="5" rx="2.5" fill="${accent}"/>
    ${text(x, y + 72, subtitle, { size: 30, family: fonts.body, weight: 400, fill: subColor })}`;
}

export function qiblaCard() {
  const w = 1000;
  const h = 600;
  return doc(
    w,
    h,
    `${cardBase(w, h, { bg: p.teal, ornament: p.cream, frame: p.sand })}
    <circle cx="745" cy="315" r="228" fill="${p.deep}"/>
    ${compass(745, 315, 170, { ring: p.sand, face: p.cream, tick: p.deep, needle: p.teal, letters: p.deep, bearing: 58 })}
    ${cardTitle(70, 300, {
      kicker: 'QIBLA FINDER',
      title: 'Arah Qiblat',
      subtitle: 'Find the direction of prayer',
      titleColor: p.cream,
      subColor: p.blue,
      accent: p.gold,
      titleSize: 84,
    })}
    ${ornamentBand(70, 500, 400, { color: p.sand, step: 40, r: 8, opacity: 0.6 })}`,
  );
}

function videoCard({ title, volume, bg, circle }) {
  const w = 1000;
  const h = 400;
  return doc(
    w,
    h,
    `${cardBase(w, h, { bg, ornament: p.blue, frame: p.blue })}
    <circle cx="790" cy="200" r="170" fill="${circle}"/>
    ${star8(790, 200, 150, `fill="none" stroke="${p.blue}" stroke-opacity="0.35" stroke-width="2"`)}
    ${videoFrame(790, 205, 250, { frame: p.cream, play: p.teal, accent: p.gold })}
    ${text(790, 118, volume, { size: 22, family: fonts.body, weight: 400, fill: p.blue, anchor: 'middle', spacing: 4 })}
    ${cardTitle(64, 210, {
      kicker: 'VIDEO MUROTTAL',
      title,
      subtitle: 'Short surahs of the 30th juz',
      titleColor: p.cream,
      subColor: p.blue,
      accent: p.gold,
    })}`,
  );
}

export const juzAmma1Card = () =>
  videoCard({ title: 'Juz Amma Vol.1', volume: 'VOLUME 1', bg: p.deep, circle: p.teal });
export const juzAmma2Card = () =>
  videoCard({ title: 'Juz Amma Vol.2', volume: 'VOLUME 2', bg: p.blueDeep, circle: '#2B6477' });

export function yaasiinCard() {
  const w = 1000;
  const h = 400;
  return doc(
    w,
    h,
    `${cardBase(w, h, { bg: p.sand, ornament: p.deep, frame: p.teal, opacity: 0.1 })}
    <circle cx="790" cy="200" r="170" fill="${p.teal}"/>
    ${soundWave(790, 262, 250, 70, p.blue, { bars: 17, seed: 1.3 })}
    ${headphones(790, 150, 170, p.cream)}
    ${cardTitle(64, 210, {
      kicker: 'AUDIO MUROTTAL',
      title: 'Surat Yaasiin',
      subtitle: '83 verses in 16 parts',
      titleColor: p.ink,
      subColor: p.teal,
      accent: p.teal,
    })}`,
  );
}

export function takbiranCard() {
  const w = 1000;
  const h = 400;
  return doc(
    w,
    h,
    `${cardBase(w, h, { bg: p.deeper, ornament: p.sand, frame: p.gold })}
    <circle cx="790" cy="200" r="170" fill="${p.deep}"/>
    ${crescent(838, 98, 34, p.gold)}
    ${star8(720, 95, 10, `fill="${p.sand}"`)}${star8(905, 190, 7, `fill="${p.sand}"`)}
    ${mosque(780, 318, 260, p.sand, { accent: p.deep })}
    <rect x="640" y="318" width="300" height="6" rx="3" fill="${p.sand}"/>
    ${cardTitle(64, 210, {
      kicker: 'AUDIO',
      title: 'Takbiran',
      subtitle: 'Allahu Akbar, Allahu Akbar',
      titleColor: p.cream,
      subColor: p.sand,
      accent: p.gold,
    })}`,
  );
}

export function shalawatCard() {
  const w = 1000;
  const h = 400;
  return doc(
    w,
    h,
    `${cardBase(w, h, { bg: p.blue, ornament: p.deep, frame: p.teal, opacity: 0.12 })}
    <circle cx="790" cy="200" r="170" fill="${p.deep}"/>
    ${crescent(790, 170, 80, p.sand, { cut: 0.82, shift: 0.34 })}
    ${star8(842, 150, 16, `fill="${p.gold}"`)}
    ${soundWave(790, 292, 230, 46, p.blue, { bars: 19, seed: 2.1 })}
    ${cardTitle(64, 210, {
      kicker: 'AUDIO SHALAWAT',
      title: 'Shalawat Badar',
      subtitle: 'Two recitations',
      titleColor: p.ink,
      subColor: p.deep,
      accent: p.teal,
      titleSize: 66,
    })}`,
  );
}

export function splash() {
  const w = 720;
  const h = 1440;
  const cx = w / 2;
  return doc(
    w,
    h,
    `<defs>${latticePattern('lattice', { size: 144, color: p.cream, opacity: 0.09, strokeWidth: 2 })}</defs>
    <rect width="${w}" height="${h}" fill="${p.deep}"/>
    <rect width="${w}" height="${h}" fill="url(#lattice)"/>
    <rect x="28" y="28" width="${w - 56}" height="${h - 56}" rx="26" fill="none" stroke="${p.gold}" stroke-opacity="0.7" stroke-width="3"/>
    <rect x="40" y="40" width="${w - 80}" height="${h - 80}" rx="20" fill="none" stroke="${p.gold}" stroke-opacity="0.35" stroke-width="1.5"/>
    <path d="M${cx - 250},640 V420 A250,250 0 0 1 ${cx + 250},420 V640 Z" fill="${p.teal}"/>
    ${crescent(cx + 95, 300, 48, p.gold)}
    ${star8(cx - 130, 330, 12, `fill="${p.sand}"`)}${star8(cx - 40, 250, 8, `fill="${p.sand}"`)}${star8(cx + 205, 470, 9, `fill="${p.sand}"`)}
    ${mosque(cx, 640, 400, p.sand, { accent: p.teal })}
    <rect x="${cx - 300}" y="640" width="600" height="8" rx="4" fill="${p.sand}"/>
    ${ornamentBand(60, 700, w - 120, { color: p.gold, step: 44, r: 9, opacity: 0.8 })}
    ${text(cx, 820, honorific, { size: 64, family: fonts.body, weight: 400, fill: p.blue, anchor: 'middle', spacing: 6 })}
    ${text(cx, 920, reciter, { size: 96, fill: p.cream, anchor: 'middle' })}
    ${text(cx, 990, 'Murottal & Shalawat', { size: 40, family: fonts.body, weight: 400, fill: p.sand, anchor: 'middle' })}
    ${ornamentBand(160, 1050, w - 320, { color: p.gold, step: 44, r: 7, opacity: 0.6 })}
    <rect x="${cx - 150}" y="1150" width="300" height="96" rx="48" fill="${p.gold}"/>
    ${text(cx - 22, 1213, 'Open', { size: 46, fill: p.ink, anchor: 'middle' })}
    <path d="M${cx + 50},1198 h44 m-18,-18 l18,18 l-18,18" fill="none" stroke="${p.ink}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    ${text(cx, 1310, 'Tap to open the recitations', { size: 30, family: fonts.body, weight: 400, fill: p.blue, anchor: 'middle' })}`,
  );
}

export function dashboardBackground() {
  const w = 540;
  const h = 1170;
  return doc(
    w,
    h,
    `<defs>${latticePattern('lattice', { size: 90, color: p.teal, opacity: 0.07, strokeWidth: 1.5 })}</defs>
    <rect width="${w}" height="${h}" fill="${p.cream}"/>
    <rect width="${w}" height="${h}" fill="url(#lattice)"/>
    <rect y="${h - 260}" width="${w}" height="260" fill="${p.blue}" fill-opacity="0.18"/>
    <g opacity="0.1">${mosque(w / 2, h - 40, 420, p.teal)}</g>`,
  );
}

export function appBarBackground() {
  const w = 1080;
  const h = 240;
  return doc(
    w,
    h,
    `<defs>${latticePattern('lattice', { size: 80, color: p.blue, opacity: 0.1, strokeWidth: 1.5 })}</defs>
    <rect width="${w}" height="${h}" fill="${p.deep}"/>
    <rect width="${w}" height="${h}" fill="url(#lattice)"/>
    <rect y="${h - 60}" width="${w}" height="60" fill="${p.deeper}" fill-opacity="0.6"/>
    ${ornamentBand(0, h - 30, w, { color: p.gold, step: 40, r: 6, opacity: 0.35 })}`,
  );
}

export function musicIcon() {
  const s = 512;
  return doc(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="${p.teal}"/>
    ${star8(s / 2, s / 2, 215, `fill="${p.deep}"`)}
    ${star8(s / 2, s / 2, 195, `fill="none" stroke="${p.sand}" stroke-opacity="0.45" stroke-width="3"`)}
    ${musicNote(s / 2, s / 2 + 6, 300, p.cream)}`,
  );
}

function cover({ title, subtitle, bg, motif }) {
  const s = 300;
  return doc(
    s,
    s,
    `<defs>${latticePattern('lattice', { size: 60, color: p.cream, opacity: 0.1, strokeWidth: 1.2 })}</defs>
    <rect width="${s}" height="${s}" fill="${bg}"/>
    <rect width="${s}" height="${s}" fill="url(#lattice)"/>
    <rect x="10" y="10" width="${s - 20}" height="${s - 20}" rx="8" fill="none" stroke="${p.gold}" stroke-opacity="0.7" stroke-width="2"/>
    ${motif}
    ${text(s / 2, 228, title, { size: 32, fill: p.cream, anchor: 'middle' })}
    ${text(s / 2, 262, subtitle, { size: 18, family: fonts.body, weight: 400, fill: p.sand, anchor: 'middle' })}`,
  );
}

export const yaasiinCover = () =>
  cover({
    title: 'Surat Yaasiin',
    subtitle: reciter,
    bg: p.teal,
    motif: `<circle cx="150" cy="108" r="78" fill="${p.deep}"/>${openBook(150, 100, 130, { page: p.cream, edge: p.teal, stand: p.sand })}`,
  });

export const takbiranCover = () =>
  cover({
    title: 'Takbiran',
    subtitle: reciter,
    bg: p.deeper,
    motif: `<circle cx="150" cy="108" r="78" fill="${p.deep}"/>${crescent(207, 52, 16, p.gold)}${mosque(145, 160, 120, p.sand, { accent: p.deep })}`,
  });

/** Every packaged picture, by its path under assets/. */
export const packagedPictures = {
  'downloaded_assets/qibla_1729060857_257777cee3/file_1729396920345.png': qiblaCard,
  'downloaded_assets/youtube_1729062153_5d76a1f709/file_1729396931502.png': juzAmma1Card,
  'downloaded_assets/youtube_1729260589_5f53a23d8d/file_1729396935877.png': juzAmma2Card,
  'downloaded_assets/audioplayer_1729259432_cd18b1d469/file_1729396940214.png': yaasiinCard,
  'downloaded_assets/audioplayer_1729260931_60925dc579/file_1729396944630.png': takbiranCard,
  'downloaded_assets/audioplayer_1729261006_b0810f6d6a/file_1729396949051.png': shalawatCard,
  'downloaded_assets/dashboard_1622707689_3b016e207d/file_1729396953468.png': splash,
  'downloaded_assets/dashboard_1622707689_3b016e207d/file_1729396957882.png': dashboardBackground,
  'downloaded_assets/dashboard_1622707689_3b016e207d/file_1729396962295.png': appBarBackground,
  'downloaded_assets/music-icon.png': musicIcon,
};
