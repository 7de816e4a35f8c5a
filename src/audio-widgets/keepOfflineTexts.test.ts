import { keepingTexts, keptSummary } from './keepOfflineTexts';

describe('keepingTexts', () => {
  it.each([
    [3, 3, 0, 0, 'Keeping for offline: starting', 0],
    [3, 3, 512, 2048, 'Keeping for offline: 512 B of 2.0 KB (25 %)', 25],
    [1, 3, 1024 * 1024, 2 * 1024 * 1024, 'Keeping one recitation: 1.0 MB of 2.0 MB (50 %)', 50],
    [1, 1, 2047, 2048, 'Keeping for offline: 2.0 KB of 2.0 KB (99 %)', 99],
    [2, 2, 2048, 2048, 'Keeping for offline: 2.0 KB of 2.0 KB (100 %)', 100],
  ])('%i of %i, %i of %i bytes: "%s"', (ids, keepable, done, total, line, percent) => {
    const texts = keepingTexts(ids, keepable, done, total);
    expect(texts.line).toBe(line);
    expect(texts.percent).toBe(percent);
    expect(line.endsWith(texts.amount)).toBe(true);
  });
});

describe('keptSummary', () => {
  it.each([
    [0, 1, 'Not kept on this device'],
    [1, 1, 'Kept on this device'],
    [0, 4, 'Not kept on this device'],
    [2, 4, '2 of 4 recitations kept on this device'],
    [4, 4, 'All 4 recitations kept on this device'],
  ])('%i of %i: "%s"', (kept, keepable, text) => {
    expect(keptSummary(kept, keepable)).toBe(text);
  });
});
