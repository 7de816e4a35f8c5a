import Fuse from 'fuse.js';
import { matchKeys, TagQuery } from './tagMatching';

// The key of an audio activity whose only track is "Shalawat Badar" by "Tamir Solend":
// "audio" at 0, "player" at 6, "Tamir" at 13, "Shalawat" at 28, "Badar" at 37.
const KEY = 'audio player Tamir Solend - Shalawat Badar Shalawat Badar Tamir Solend';
const score = (query: string, key = KEY) => new TagQuery(query).score(key);

describe('tag key scoring', () => {
  it.each<[string, string, number | undefined, string]>([
    // query, key, expected score (undefined: no match), why
    ['audio', KEY, 0.001, 'error-free at 0 is reported as 0.001'],
    ['AUDIO', KEY, 0.001, 'case is ignored'],
    ['Shalawat', KEY, 0.28, 'error-free at 28'],
    ['Badar', KEY, undefined, 'error-free only at 37 (0.37); one error costs 0.2'],
    ['Shalawt', KEY, undefined, 'one error at 28 gives 1/7 + 0.28'],
    ['Tamir Sole', KEY, 0.13, 'the best occurrence, not the last one examined'],
    ['plyer', KEY, 0.06 + 1 / 5, 'one deletion at 6'],
    ['audoi', KEY, 0.2, 'one error: "aud" + "i" with the "o" dropped'],
    ['uadoi', KEY, undefined, 'two errors in five letters (0.4)'],
    [' ', KEY, 0.05, 'a one-space query is searched: first space at 5'],
    ['takbiran', 'Takbiran', 0, 'a key equal to the query scores 0'],
    [KEY.toUpperCase(), KEY, 0, 'equality wins over the long-query rule'],
    ['abc', 'x'.repeat(30) + 'abc', 0.3, 'an error-free occurrence at 30 still matches'],
    ['abc', 'x'.repeat(31) + 'abc', undefined, 'at 31 it does not'],
    ['audio', '   ', undefined, 'a blank key never matches'],
    [' ', '  ', undefined, 'not even a blank query'],
    ['zzzzzz qqqqqqq xxxxxx yyyyyyy badar', KEY, 0.5, 'long query: one shared word scores 0.5'],
    ['zzzzzz qqqqqqq xxxxxx yyyyyyy wwwww', KEY, undefined, 'long query: no shared word'],
    ['zzzzzz qqqqqqq xxxxxx yyyyyyy BADAR', KEY, 0.5, 'long query: case is ignored'],
    [
      '   zzzzzzz qqqqqqq xxxxxx yyyyyyyy',
      KEY,
      undefined,
      'leading spaces give no empty word that matches everything',
    ],
    [
      'zzzzzzzzzzzzzz (versi 2) qqqqqqqqqqq',
      'Shalawat Badar (Versi 2)',
      0.5,
      'long query: "(versi" is a plain word',
    ],
  ])('%j in %j scores %p (%s)', (query, key, expected) => {
    const actual = new TagQuery(query).score(key);
    if (expected === undefined) expect(actual).toBeUndefined();
    else expect(actual).toBeCloseTo(expected, 12);
  });

  it('treats 32 characters as short and 33 as long', () => {
    // Both share only the word "badar" with the key, far beyond the start.
    const short = 'badar'.padStart(32, 'q');
    const long = 'q'.repeat(27) + ' badar';
    expect(short).toHaveLength(32);
    expect(long).toHaveLength(33);
    expect(score(short)).toBeUndefined();
    expect(score(long)).toBe(0.5);
  });
});

describe('agreement with fuse.js on short queries', () => {
  // fuse.js 7 with the same settings decides the same matches; its reported score can
  // be higher than the best occurrence (it keeps the last candidate it examined), so
  // ours must never be higher. Its answer to a blank query is every item unscored, so
  // blank queries are left out here.
  const options = {
    isCaseSensitive: false,
    location: 0,
    distance: 100,
    threshold: 0.3,
    minMatchCharLength: 1,
    findAllMatches: false,
    includeScore: true,
    ignoreFieldNorm: true,
  };
  const alphabet = 'abdeilmnorstu -';

  it('matches the same keys over generated queries', () => {
    let seed = 20240917;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const pick = () => alphabet.charAt(Math.floor(random() * alphabet.length));
    let compared = 0;
    let matched = 0;
    for (let t = 0; t < 3000; t++) {
      const key =
        random() < 0.3 ? KEY : Array.from({ length: 5 + Math.floor(random() * 80) }, pick).join('');
      const start = Math.floor(random() * Math.min(40, key.length));
      const chars = key.substr(start, 1 + Math.floor(random() * 12)).split('');
      for (let k = Math.floor(random() * 3); k > 0; k--) {
        const at = Math.floor(random() * (chars.length + 1));
        const op = random();
        if (op < 0.33) chars[at] = pick();
        else if (op < 0.66) chars.splice(at, 1);
        else chars.splice(at, 0, pick());
      }
      const query = chars.join('');
      if (query.trim().length === 0) continue;
      const theirs = new Fuse([key], options).search(query)[0]?.score;
      const ours = new TagQuery(query).score(key);
      compared++;
      expect({ query, key, matched: ours !== undefined }).toEqual({
        query,
        key,
        matched: theirs !== undefined,
      });
      if (ours !== undefined && theirs !== undefined) {
        matched++;
        expect(ours).toBeLessThanOrEqual(theirs + 1e-12);
      }
    }
    // The generator must really exercise both outcomes.
    expect(compared).toBeGreaterThan(2500);
    expect(matched).toBeGreaterThan(500);
    expect(compared - matched).toBeGreaterThan(500);
  });
});

describe('matchKeys', () => {
  it('orders by ascending score and keeps the keys order on ties', () => {
    const keys = ['zz player', 'player', 'audio player', 'xx player'];
    expect(matchKeys('player', keys)).toEqual([
      { index: 1, score: 0 },
      { index: 0, score: 0.03 },
      { index: 3, score: 0.03 },
      { index: 2, score: 0.06 },
    ]);
  });

  it('finds nothing for an empty query', () => {
    expect(matchKeys('', ['audio', ''])).toEqual([]);
  });
});
