import { readFileSync } from 'node:fs';
import { IframePlayerController } from './IframePlayerController';
import { iframeAdapterSource } from './iframeAdapterSource.generated';
import { parseAdapterMessage } from './protocol';
import { startIframeAdapter } from './iframeAdapter';
import { adapterOptions } from './options';
import { attachFakeSurface, FakeIframeApi } from './testing';

const catalogue = { Xq3pN8bKz4E: { title: 'Vol.1', author: 'Tamir Solend', durationSeconds: 600 } };

describe('player handle over the adapter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds commands until the player is ready, then runs them in order', async () => {
    const api = new FakeIframeApi(catalogue);
    const player = new IframePlayerController();
    player.loadVideoById('Xq3pN8bKz4E');
    player.setPlaybackRate(1.5);
    attachFakeSurface(player, api);
    expect(player.isReady).toBe(false);
    expect(api.lastPlayer?.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(60);
    expect(player.isReady).toBe(true);
    expect(api.lastPlayer?.calls).toEqual(['loadVideoById Xq3pN8bKz4E', 'setPlaybackRate 1.5']);
    expect(api.lastPlayer?.options.playerVars).toMatchObject({
      enablejsapi: 1,
      origin: 'http://127.0.0.1',
    });
    player.close();
  });

  it('polls position and loaded fraction only while asked to', async () => {
    const api = new FakeIframeApi(catalogue);
    const player = new IframePlayerController();
    const seen: number[] = [];
    player.videoStateStream.subscribe((s) => seen.push(s.position));
    attachFakeSurface(player, api);
    player.loadVideoById('Xq3pN8bKz4E');
    await jest.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual([]);
    player.setProgressPolling(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen.length).toBeGreaterThan(2);
    const [first = 0] = seen;
    expect(seen.at(-1)).toBeGreaterThan(first);
    player.setProgressPolling(false);
    const count = seen.length;
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen).toHaveLength(count);
    player.close();
  });

  it('answers the current time, and rejects when the player is closed meanwhile', async () => {
    const api = new FakeIframeApi(catalogue);
    const player = new IframePlayerController();
    attachFakeSurface(player, api);
    player.loadVideoById('Xq3pN8bKz4E');
    await jest.advanceTimersByTimeAsync(1100);
    await expect(player.getCurrentTime()).resolves.toBeGreaterThan(0.9);
    const pending = player.getCurrentTime();
    player.close();
    await expect(pending).rejects.toThrow('player closed');
    expect(api.lastPlayer?.destroyed).toBe(true);
  });

  it('reports a player error for a malformed id and the API missing in time', async () => {
    const api = new FakeIframeApi(catalogue);
    const player = new IframePlayerController();
    attachFakeSurface(player, api);
    player.loadVideoById('error');
    await jest.advanceTimersByTimeAsync(200);
    expect(player.value.error).toBe('invalidParam');

    const noApi = new FakeIframeApi(catalogue);
    delete noApi.window.YT;
    const lonely = new IframePlayerController();
    attachFakeSurface(lonely, noApi);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(lonely.value.error).toBe('apiUnavailable');
  });
});

describe('a player that fails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('whose getters throw still gets the waiting commands and plays; the poll stays quiet', async () => {
    const api = new FakeIframeApi(catalogue);
    const player = new IframePlayerController();
    const states: string[] = [];
    player.valueStream.subscribe((v) => states.push(v.playerState));
    const positions: number[] = [];
    player.videoStateStream.subscribe((s) => positions.push(s.position));
    player.setProgressPolling(true);
    player.loadVideoById('Xq3pN8bKz4E');
    attachFakeSurface(player, api);
    const broken = api.lastPlayer!;
    broken.getCurrentTime = () => {
      throw new Error('player gone');
    };
    broken.getVideoData = () => {
      throw new Error('player gone');
    };
    await jest.advanceTimersByTimeAsync(1000);
    expect(broken.calls).toEqual(['loadVideoById Xq3pN8bKz4E']);
    expect(states).toContain('playing');
    expect(positions).toEqual([]);
    // The metadata that could not be read stays as it was.
    expect(player.value.metaData.title).toBe('');
    player.close();
  });

  it('is reported unavailable at once when the page finds the API unusable, and a retry builds a new player', async () => {
    const api = new FakeIframeApi(catalogue);
    const yt = api.window.YT;
    delete api.window.YT;
    const player = new IframePlayerController();
    player.loadVideoById('Xq3pN8bKz4E');
    const adapter = startIframeAdapter(api.window, {}, adapterOptions('http://127.0.0.1'), (m) =>
      player.receive(m),
    );
    const detach = player.attach({ send: (c) => adapter.command(c) });
    adapter.apiFailed();
    expect(player.value.error).toBe('apiUnavailable');
    expect(player.attempt).toBe(0);

    // The surface answers a retry with a new adapter; this time the API is there.
    player.retry();
    expect(player.attempt).toBe(1);
    expect(player.value.error).toBeUndefined();
    detach();
    api.window.YT = yt;
    attachFakeSurface(player, api);
    await jest.advanceTimersByTimeAsync(500);
    expect(api.lastPlayer?.calls).toEqual(['loadVideoById Xq3pN8bKz4E']);
    expect(player.value.playerState).toBe('playing');
    // Once a player is ready there is nothing to retry.
    player.retry();
    expect(player.attempt).toBe(1);
    player.close();
  });

  it('whose frame never reports ready is unavailable at the limit; reporting ready later clears it', async () => {
    const api = new FakeIframeApi(catalogue, { readyMs: 25_000, loadMs: 30, bufferMs: 40 });
    const player = new IframePlayerController();
    attachFakeSurface(player, api);
    await jest.advanceTimersByTimeAsync(19_900);
    expect(player.value.error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    expect(player.value.error).toBe('apiUnavailable');
    await jest.advanceTimersByTimeAsync(5_000);
    expect(player.isReady).toBe(true);
    expect(player.value.error).toBeUndefined();
    player.close();
  });
});

describe('messages across the web view bridge', () => {
  const meta = { videoId: 'a', title: 'b', author: 'c', duration: 1 };
  it.each([
    [{ type: 'ready' }, true],
    [{ type: 'state', code: 1, meta }, true],
    [{ type: 'state', code: 1 }, false],
    [{ type: 'state', code: '1', meta }, false],
    [{ type: 'state', code: 1, meta: { ...meta, title: 5 } }, false],
    [{ type: 'progress', position: 1, loadedFraction: 0.5 }, true],
    [{ type: 'progress', position: Infinity, loadedFraction: 0.5 }, false],
    [{ type: 'reply', id: 1, value: 2 }, true],
    [{ type: 'reply', id: 1, failure: {} }, false],
    [{ type: 'eval', code: 'x' }, false],
    ['ready', false],
    [null, false],
  ])('%p accepted: %p', (raw, accepted) => {
    expect(parseAdapterMessage(raw) !== undefined).toBe(accepted);
  });

  it('clamps the loaded fraction into 0..1', () => {
    expect(parseAdapterMessage({ type: 'progress', position: -3, loadedFraction: 7 })).toEqual({
      type: 'progress',
      position: 0,
      loadedFraction: 1,
    });
  });
});

describe('the web view page', () => {
  it('runs the same adapter code as the web (generated source is current)', () => {
    const { generatedModule, input, output } =
      require('../../../scripts/generate-youtube-adapter.cjs') as {
        generatedModule(source: string): string;
        input: string;
        output: string;
      };
    expect(readFileSync(output, 'utf8')).toBe(generatedModule(readFileSync(input, 'utf8')));
    expect(iframeAdapterSource.startsWith('function startIframeAdapter(')).toBe(true);
  });
});
