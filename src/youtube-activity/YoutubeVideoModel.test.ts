import { YoutubeActivityType } from './YoutubeModel';
import { YoutubeVideoModel } from './YoutubeVideoModel';

const host = 'https://img.example.test';

describe('video record from a link', () => {
  it.each([
    ['a bare id', 'Xq3pN8bKz4E', 'Xq3pN8bKz4E'],
    ['a bare id with blanks around it', '  Xq3pN8bKz4E \n', 'Xq3pN8bKz4E'],
    ['watch page', 'https://www.youtube.com/watch?v=Xq3pN8bKz4E', 'Xq3pN8bKz4E'],
    ['watch page without www', 'https://youtube.com/watch?v=Xq3pN8bKz4E', 'Xq3pN8bKz4E'],
    ['watch page over http', 'http://www.youtube.com/watch?v=Xq3pN8bKz4E', 'Xq3pN8bKz4E'],
    ['mobile watch page', 'https://m.youtube.com/watch?v=R7mTa2Lw9cQ', 'R7mTa2Lw9cQ'],
    [
      'watch page with a playlist and a start time',
      'https://www.youtube.com/watch?v=R7mTa2Lw9cQ&list=PL0123456789&t=42s',
      'R7mTa2Lw9cQ',
    ],
    [
      'watch page with v after another parameter',
      'https://www.youtube.com/watch?app=desktop&v=R7mTa2Lw9cQ',
      'R7mTa2Lw9cQ',
    ],
    ['embed', 'https://www.youtube.com/embed/a_b-C1d2E3f?start=5', 'a_b-C1d2E3f'],
    ['privacy-enhanced embed', 'https://www.youtube-nocookie.com/embed/a_b-C1d2E3f', 'a_b-C1d2E3f'],
    ['short link', 'https://youtu.be/Xq3pN8bKz4E?si=abc', 'Xq3pN8bKz4E'],
    ['shorts', 'https://www.youtube.com/shorts/Xq3pN8bKz4E', 'Xq3pN8bKz4E'],
    ['music', 'https://music.youtube.com/watch?v=Xq3pN8bKz4E&feature=share', 'Xq3pN8bKz4E'],
    ['link with blanks around it', ' https://youtu.be/Xq3pN8bKz4E ', 'Xq3pN8bKz4E'],
    ['empty', '', 'error'],
    ['blanks only', '   ', 'error'],
    ['a channel', 'https://www.youtube.com/channel/UCabcdefghijklmnopqrstuv', 'error'],
    ['a handle', 'https://www.youtube.com/@TamirSolend', 'error'],
    ['an id one character too long', 'https://www.youtube.com/watch?v=Xq3pN8bKz4EE', 'error'],
    ['an id one character too short', 'https://youtu.be/Xq3pN8bKz4', 'error'],
    ['another site', 'https://example.com/watch?v=Xq3pN8bKz4E', 'error'],
    ['11 characters that cannot be an id', '../../x?y=z', 'error'],
  ])('%s', (_name, link, id) => {
    const video = YoutubeVideoModel.fromLink(link, host);
    expect(video.videoId).toBe(id);
    expect(video.thumbnailUrl).toBe(`${host}/vi_webp/${id}/sddefault.webp`);
  });

  it('compares by value', () => {
    expect(YoutubeVideoModel.fromLink('Xq3pN8bKz4E', host)).toEqual(
      YoutubeVideoModel.fromLink('https://youtu.be/Xq3pN8bKz4E', host),
    );
    expect(
      YoutubeVideoModel.fromLink('Xq3pN8bKz4E', host).equals(
        YoutubeVideoModel.fromLink('R7mTa2Lw9cQ', host),
      ),
    ).toBe(false);
  });
});

describe('YoutubeActivityType', () => {
  it('has the text form "YoutubeActivityType.single" and reads it back', () => {
    expect(YoutubeActivityType.toText('single')).toBe('YoutubeActivityType.single');
    expect(YoutubeActivityType.fromText('YoutubeActivityType.single')).toBe('single');
    expect(YoutubeActivityType.fromText('single')).toBeUndefined();
  });
});
