// The media notification is drawn by media3's default provider, which takes its
// channel name and small icon from resources, not from options: this plugin
// overrides those resources in the app module (an app resource of the same name
// wins over a library's).
//   default_notification_channel_name  string   the channel name users see in the settings:
//                                               the app's name
//   media3_notification_small_icon     drawable an alias of the status-bar icon drawn here
//
// The status bar draws a small icon as a mask: only its alpha counts, so a full-colour
// picture shows as a solid blob, and an adaptive icon (what mipmap/ic_launcher is from
// API 26 on) puts System UI on Android 8.0 into a crash loop. The icon is therefore made
// at prebuild from the app's picture: white where the picture's emblem is, transparent
// elsewhere, one PNG per density in drawable-<density>/.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withDangerousMod, withStringsXml } = require('expo/config-plugins');
const { PNG } = require('pngjs');

const channelNameId = 'default_notification_channel_name';
const smallIconId = 'media3_notification_small_icon';

/** A status-bar icon is 24 dp square (Android's notification icon guidelines). */
const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
/** The live area inside the 24 dp square: 1 dp of padding on every side. */
const liveShare = 22 / 24;

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** "drawable/ic_stat_media" -> "ic_stat_media"; only a drawable of plain name is accepted. */
function drawableName(name) {
  const m = /^drawable\/([a-z][a-z0-9_]*)$/.exec(name);
  if (m === null)
    throw new Error(
      `withMediaNotification: the small icon must be a drawable made here ("drawable/<name>"), not ${name}`,
    );
  return m[1];
}

function smallIconXml(icon) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    `  <drawable name="${smallIconId}">@drawable/${drawableName(icon)}</drawable>`,
    '</resources>',
    '',
  ].join('\n');
}

const luminance = (r, g, b) => (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;

/**
 * The emblem of a picture as an alpha mask (0..1 per pixel). A picture whose opaque part
 * is mostly one colour (a disc or plate behind the emblem) gives the parts that stand out
 * from that colour by lightness; a picture without such a field gives its opaque pixels.
 */
function emblemMask({ width, height, data }) {
  const counts = new Map();
  let opaque = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] < 128) continue;
    opaque++;
    // Colours to 4 bits a channel: a field's anti-aliasing stays in its bucket.
    const key = ((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  if (opaque === 0) throw new Error('withMediaNotification: the picture is fully transparent');
  let fieldKey = -1;
  let fieldCount = 0;
  for (const [key, n] of counts) {
    if (n > fieldCount) {
      fieldKey = key;
      fieldCount = n;
    }
  }
  let field =
    fieldCount / opaque >= 0.4
      ? luminance(
          ((fieldKey >> 8) << 4) + 8,
          (((fieldKey >> 4) & 15) << 4) + 8,
          ((fieldKey & 15) << 4) + 8,
        )
      : undefined;
  if (field !== undefined) {
    // A field needs something on it that stands out; a one-colour emblem is no field.
    let standing = 0;
    for (let i = 0; i < data.length; i += 4)
      if (
        data[i + 3] >= 250 &&
        Math.abs(luminance(data[i], data[i + 1], data[i + 2]) - field) > 0.25
      )
        standing++;
    if (standing < opaque * 0.02) field = undefined;
  }
  const mask = new Float32Array(width * height);
  for (let p = 0; p < width * height; p++) {
    const i = p * 4;
    const alpha = data[i + 3] / 255;
    if (field === undefined) {
      mask[p] = alpha;
      continue;
    }
    // The field's own rim against the transparency is no part of the emblem.
    if (data[i + 3] < 250) {
      mask[p] = 0;
      continue;
    }
    // Full weight from a lightness step of 0.25 away from the field, none below 0.1.
    const step = Math.abs(luminance(data[i], data[i + 1], data[i + 2]) - field);
    mask[p] = alpha * Math.min(1, Math.max(0, (step - 0.1) / 0.15));
  }
  return mask;
}

/** The smallest square around the mask's visible part (at least one pixel). */
function squareAround(mask, width, height) {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      if (mask[y * width + x] < 0.05) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  if (right < 0) throw new Error('withMediaNotification: no emblem found in the picture');
  const side = Math.max(right - left + 1, bottom - top + 1);
  return {
    x: (left + right + 1) / 2 - side / 2,
    y: (top + bottom + 1) / 2 - side / 2,
    side,
  };
}

/**
 * The mask drawn white on transparent into a `size`-pixel square PNG, the emblem centred
 * in the live area. Each target pixel is the average of the source area it covers.
 */
function drawIcon(mask, width, height, box, size) {
  const png = new PNG({ width: size, height: size });
  const live = size * liveShare;
  const offset = (size - live) / 2;
  const scale = box.side / live;
  for (let ty = 0; ty < size; ty++)
    for (let tx = 0; tx < size; tx++) {
      const x0 = box.x + (tx - offset) * scale;
      const y0 = box.y + (ty - offset) * scale;
      let sum = 0;
      let n = 0;
      const steps = Math.max(1, Math.ceil(scale));
      for (let sy = 0; sy < steps; sy++)
        for (let sx = 0; sx < steps; sx++) {
          const x = Math.floor(x0 + ((sx + 0.5) * scale) / steps);
          const y = Math.floor(y0 + ((sy + 0.5) * scale) / steps);
          n++;
          if (x >= 0 && y >= 0 && x < width && y < height) sum += mask[y * width + x];
        }
      const i = (ty * size + tx) * 4;
      png.data[i] = 255;
      png.data[i + 1] = 255;
      png.data[i + 2] = 255;
      png.data[i + 3] = Math.round((sum / n) * 255);
    }
  return PNG.sync.write(png);
}

/** The status-bar icon files, by density directory, made from the PNG picture `source`. */
function statusBarIcons(source) {
  const picture = PNG.sync.read(source);
  const mask = emblemMask(picture);
  const box = squareAround(mask, picture.width, picture.height);
  return Object.fromEntries(
    Object.entries(densities).map(([density, size]) => [
      `drawable-${density}`,
      drawIcon(mask, picture.width, picture.height, box, size),
    ]),
  );
}

/**
 * `smallIcon`: the drawable to make ("drawable/<name>"); `picture`: the app's PNG picture
 * it is made from (its emblem), relative to the project; `channelName`: the channel's
 * name, the app's name when not given.
 */
function withMediaNotification(config, { channelName, smallIcon, picture }) {
  const name = drawableName(smallIcon);
  const shownName = channelName ?? config.name;
  config = withStringsXml(config, (cfg) => {
    cfg.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: channelNameId, translatable: 'false' }, _: escapeXml(shownName) }],
      cfg.modResults,
    );
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res');
      const source = await fs.promises.readFile(path.resolve(cfg.modRequest.projectRoot, picture));
      for (const [dir, png] of Object.entries(statusBarIcons(source))) {
        await fs.promises.mkdir(path.join(res, dir), { recursive: true });
        await fs.promises.writeFile(path.join(res, dir, `${name}.png`), png);
      }
      await fs.promises.mkdir(path.join(res, 'values'), { recursive: true });
      await fs.promises.writeFile(
        path.join(res, 'values/media3_notification.xml'),
        smallIconXml(smallIcon),
      );
      return cfg;
    },
  ]);
}

module.exports = withMediaNotification;
module.exports.smallIconXml = smallIconXml;
module.exports.statusBarIcons = statusBarIcons;
module.exports.statusBarIconSizes = densities;
