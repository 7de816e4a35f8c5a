/**
 * Approximate matching of a query against tag keys (Bitap-style scoring).
 *
 * Settings are fixed: case-insensitive, expected location 0, distance 100,
 * threshold 0.3, patterns of at most 32 characters scored approximately, longer
 * ones by whole words. The scoring is our own rather than fuse.js because fuse.js 7
 * averages 32-character chunks for long queries, while this app treats a long
 * query's words as alternatives; for short queries both agree (see the tests).
 */

export const MATCH_THRESHOLD = 0.3;
export const MATCH_DISTANCE = 100;
export const MAX_BITAP_PATTERN_LENGTH = 32;
/** Score of a long query that shares a word with the key. */
export const WORD_MATCH_SCORE = 0.5;
/** An error-free occurrence at the start of the key is reported as this, not 0. */
export const BEST_APPROXIMATE_SCORE = 0.001;

/** Score (0 best) of an occurrence with `errors` character errors starting at `start`. */
function occurrenceScore(errors: number, patternLength: number, start: number): number {
  // Same arithmetic as the Bitap reference so that boundary cases round alike.
  return errors / patternLength + start / MATCH_DISTANCE;
}

/**
 * The furthest start position that can still match: an error-free occurrence
 * scores start / distance, so nothing beyond threshold * distance can pass.
 */
const LAST_USEFUL_START = Math.floor(MATCH_THRESHOLD * MATCH_DISTANCE);

/**
 * A query prepared once and scored against many keys.
 *
 * `score(key)` is undefined for keys that do not match, else the match score:
 * 0 for a key equal to the query, otherwise the best approximate occurrence.
 */
export class TagQuery {
  private readonly pattern: string;
  private readonly words: readonly string[];
  private readonly maxErrors: number;
  // Scratch rows for the edit-distance table, reused across keys.
  private row: Int32Array;
  private next: Int32Array;

  constructor(query: string) {
    this.pattern = query.toLowerCase();
    const m = this.pattern.length;
    // A long query's words are alternatives. Runs of spaces at either end would give
    // empty alternatives that occur in every key, so empty words are dropped.
    this.words =
      m > MAX_BITAP_PATTERN_LENGTH ? this.pattern.split(/ +/).filter((w) => w.length > 0) : [];
    // An upper bound only (rounded up): the threshold check decides.
    this.maxErrors = Math.ceil(MATCH_THRESHOLD * m);
    this.row = new Int32Array(m + 1);
    this.next = new Int32Array(m + 1);
  }

  score(key: string): number | undefined {
    if (key.trim().length === 0 || this.pattern.length === 0) return undefined;
    const text = key.toLowerCase();
    if (text === this.pattern) return 0;
    if (this.pattern.length > MAX_BITAP_PATTERN_LENGTH) {
      return this.words.some((w) => text.includes(w)) ? WORD_MATCH_SCORE : undefined;
    }
    const best = this.bestOccurrence(text);
    if (best === undefined || best > MATCH_THRESHOLD) return undefined;
    return best === 0 ? BEST_APPROXIMATE_SCORE : best;
  }

  /**
   * The lowest occurrence score over every start position s: the fewest edits
   * (substitutions, insertions, deletions) that turn the query into some text
   * starting at s, divided by the query length, plus s / distance.
   *
   * Computed right to left over a window: an occurrence that can pass starts at
   * LAST_USEFUL_START or earlier and spans at most m + maxErrors characters, so
   * text beyond that never changes a passing score.
   */
  private bestOccurrence(text: string): number | undefined {
    const p = this.pattern;
    const m = p.length;
    const window = Math.min(text.length, LAST_USEFUL_START + m + this.maxErrors + 1);
    // row[i]: fewest edits to match p[i..m) with text starting at column j (free end).
    // At the window's end only deletions of the rest of the pattern remain.
    let row = this.row;
    let next = this.next;
    for (let i = 0; i <= m; i++) row[i] = m - i;
    // Both rows hold m + 1 cells, so every cell read below (0 to m) exists.
    let best: number | undefined;
    for (let j = window - 1; j >= 0; j--) {
      const c = text.charCodeAt(j);
      next[m] = 0;
      for (let i = m - 1; i >= 0; i--) {
        const substitute = row[i + 1]! + (p.charCodeAt(i) === c ? 0 : 1);
        const deletePattern = next[i + 1]! + 1;
        const insertText = row[i]! + 1;
        next[i] =
          substitute < deletePattern
            ? substitute < insertText
              ? substitute
              : insertText
            : deletePattern < insertText
              ? deletePattern
              : insertText;
      }
      const swap = row;
      row = next;
      next = swap;
      const edits = row[0]!;
      if (j <= LAST_USEFUL_START && edits <= this.maxErrors) {
        const s = occurrenceScore(edits, m, j);
        if (best === undefined || s <= best) best = s;
      }
    }
    this.row = row;
    this.next = next;
    return best;
  }
}

/** One key's match: its index among the keys and its score. */
export type KeyMatch = { index: number; score: number };

/**
 * Matches the query against every key and returns the matching ones by ascending
 * score; keys with equal scores keep their order.
 */
export function matchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  if (query.length === 0) return [];
  const tagQuery = new TagQuery(query);
  const matches: KeyMatch[] = [];
  for (const [index, key] of keys.entries()) {
    const score = tagQuery.score(key);
    if (score !== undefined) matches.push({ index, score });
  }
  return matches.sort((a, b) => a.score - b.score || a.index - b.index);
}
