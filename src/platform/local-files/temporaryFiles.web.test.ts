import { localFiles, replacedUrlLifetimeMs } from './index.web';

describe('the web temporary folder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the URL of a picture written again unchanged, and a replaced URL valid for a while', async () => {
    let made = 0;
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++made}`);
    const revoked: string[] = [];
    const revoke = jest
      .spyOn(URL, 'revokeObjectURL')
      .mockImplementation((url: string) => void revoked.push(url));
    const first = await localFiles.writeTemporaryFile('music.png', new Uint8Array([1, 2, 3]));
    expect(await localFiles.writeTemporaryFile('music.png', new Uint8Array([1, 2, 3]))).toBe(first);
    const second = await localFiles.writeTemporaryFile('music.png', new Uint8Array([4]));
    expect(second).not.toBe(first);
    // The media session may still be loading the old picture.
    jest.advanceTimersByTime(replacedUrlLifetimeMs - 1);
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(revoked).toEqual([first]);
    expect(made).toBe(2);
    revoke.mockRestore();
    create.mockRestore();
  });
});
