/*
 * Checks what parseWatchPage reads from a saved page and from small pages built in place, and
 * which failure it reports for the rest. All refused pages go through one table and are parsed for
 * the same video id.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { YoutubeDataError } from './types';
import { parseWatchPage } from './watchPage';

const fixture = readFileSync(path.join(__dirname, 'fixtures', 'watchPage.html'), 'utf8');

const response = (details: object, status = 'OK') =>
  `<script>var ytInitialPlayerResponse = ${JSON.stringify({ playabilityStatus: { status }, videoDetails: details })};</script>`;

describe('parseWatchPage', () => {
  it('reads title, author and description from the player response', () => {
    // The brace and the quote in this description would upset the brace matching if it did not
    // skip over strings.
    expect(parseWatchPage(fixture, 'Xq3pN8bKz4E')).toEqual({
      videoId: 'Xq3pN8bKz4E',
      title: 'Juz Amma Vol.1',
      author: 'Tamir Solend',
      description: 'Line one with a brace } and a quote " inside.\nLine two: اللغة العربية',
    });
  });

  it('reads an empty description as empty', () => {
    const page = response({ videoId: 'R7mTa2Lw9cQ', shortDescription: '' });
    expect(parseWatchPage(page, 'R7mTa2Lw9cQ').description).toBe('');
  });

  // The rows stop the parser at different steps: the cut-off page never closes its object, the
  // unquoted key closes but fails in JSON.parse, and the unavailable video has a status other than
  // OK and no details.
  it.each([
    ['an empty page', '', 'format'],
    ['a consent page', '<html><body>Before you continue to YouTube</body></html>', 'format'],
    ['a cut-off page', fixture.slice(0, fixture.indexOf('shortDescription') + 30), 'format'],
    [
      'a response that is not JSON',
      '<script>var ytInitialPlayerResponse = {videoId: 1};</script>',
      'format',
    ],
    [
      'a response of another video',
      response({ videoId: 'R7mTa2Lw9cQ', shortDescription: 'x' }),
      'format',
    ],
    ['a response without a description', response({ videoId: 'Xq3pN8bKz4E' }), 'format'],
    [
      'a description that is not text',
      response({ videoId: 'Xq3pN8bKz4E', shortDescription: 5 }),
      'format',
    ],
    [
      'an unavailable video',
      '<script>var ytInitialPlayerResponse = {"playabilityStatus":{"status":"ERROR"}};</script>',
      'unavailable',
    ],
  ])('refuses %s', (_name, page, failure) => {
    // Caught by hand so that the failure can be compared; a parse that wrongly succeeds leaves
    // this undefined and fails the first expectation.
    let thrown: unknown;
    try {
      parseWatchPage(page, 'Xq3pN8bKz4E');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(YoutubeDataError);
    expect((thrown as YoutubeDataError).failure).toBe(failure);
  });
});
