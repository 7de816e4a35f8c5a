// The packaged recitations: where each file goes, its tag, what is spoken and
// how long it should run. The app's configuration lists the same files and
// titles; the asset-map test catches a file that is added or lost.

import configSelection from '../../../settings/configSelection.js';

// The reciter is the app's identity (the configuration's identity.json).
export const ARTIST = configSelection.readIdentity().reciter;

const YAASIIN_DIR = 'downloaded_assets/audioplayer_1729259432_cd18b1d469';
const TAKBIRAN_DIR = 'downloaded_assets/audioplayer_1729260931_60925dc579';
const SHALAWAT_DIR = 'downloaded_assets/audioplayer_1729261006_b0810f6d6a';

const YAASIIN_RANGES = [
  [1, 7],
  [8, 12],
  [13, 19],
  [20, 27],
  [28, 32],
  [33, 36],
  [37, 40],
  [41, 47],
  [48, 54],
  [55, 58],
  [59, 64],
  [65, 68],
  [69, 70],
  [71, 76],
  [77, 79],
  [80, 83],
];

const ANNOUNCER = 'en-gb';
const RECITER = 'id'; // the Indonesian voice reads the Arabic transliterations more naturally

/**
 * Each track: `file` under assets/, `title`, `cover` (a key of the covers, or
 * null for none), `chord` (drone frequencies in Hz), `seconds` (the length to
 * aim at; a track is never cut short of its speech) and `range` ([min, max]
 * seconds the result must fall in), and `parts`: spoken lines with the pause
 * after each.
 */
export const tracks = [
  ...YAASIIN_RANGES.map(([from, to], i) => ({
    file: `${YAASIIN_DIR}/file_${1729259440967 + i * 4321}.mp3`,
    title: `Yaasiin Ayat ${from} - ${to}`,
    cover: 'yaasiin',
    chord: [110, 164.81, 220],
    seconds: 6 + 0.6 * (to - from + 1),
    range: [6, 15],
    parts: [
      { voice: ANNOUNCER, text: `Surat Yaasiin, verses ${from} to ${to}.`, pause: 0.6 },
      { voice: ANNOUNCER, text: `Recited by ${ARTIST}. A demo recording.`, pause: 0 },
    ],
  })),
  {
    file: `${TAKBIRAN_DIR}/file_1729260945112.mp3`,
    title: 'Takbiran',
    cover: 'takbiran',
    chord: [98, 146.83, 196],
    seconds: 48,
    range: [40, 60],
    parts: [
      { voice: ANNOUNCER, text: `Takbiran. Recited by ${ARTIST}. A demo recording.`, pause: 2 },
      ...[1, 2, 3].flatMap((round) => [
        { voice: RECITER, text: 'Allahu akbar, Allahu akbar, Allahu akbar.', pause: 0.8 },
        { voice: RECITER, text: 'Laa ilaaha illallaahu wallaahu akbar.', pause: 0.8 },
        { voice: RECITER, text: 'Allahu akbar, walillaahil hamd.', pause: round < 3 ? 3.5 : 0 },
      ]),
    ],
  },
  {
    file: `${SHALAWAT_DIR}/file_1729261015338.mp3`,
    title: 'Shalawat Badar',
    cover: null,
    chord: [130.81, 196, 261.63],
    seconds: 10,
    range: [8, 12],
    parts: [
      { voice: ANNOUNCER, text: `Shalawat Badar. Recited by ${ARTIST}.`, pause: 0.8 },
      { voice: RECITER, text: 'Shalatullah salamullah, alaa thaaha rasulillah.', pause: 0 },
    ],
  },
  {
    file: `${SHALAWAT_DIR}/file_1729261019774.mp3`,
    title: 'Shalawat Badar (Versi 2)',
    cover: null,
    chord: [146.83, 220, 293.66],
    seconds: 11,
    range: [8, 12],
    parts: [
      { voice: ANNOUNCER, text: `Shalawat Badar, version two, by ${ARTIST}.`, pause: 0.6 },
      { voice: RECITER, text: 'Shalatullah salamullah, alaa yaasiin habibillah.', pause: 0 },
    ],
  },
];
