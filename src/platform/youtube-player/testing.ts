import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import { IframePlayerController, usePlayerAttempt } from './IframePlayerController';
import { startIframeAdapter, type AdapterWindow } from './iframeAdapter';
import { adapterOptions } from './options';
import type { YoutubePlayerModule, YoutubePlayerViewProps } from './types';

export type FakeVideo = { title: string; author: string; durationSeconds: number };

type Handlers = Record<string, ((event: { data: unknown }) => void) | undefined>;

/**
 * A stand-in for YouTube's IFrame API player that behaves like it: it reports ready
 * a little after creation, starts a video once loaded, buffers before it plays, keeps time from the clock at the
 * playback rate, buffers ahead while playing, knows the video's title, author and
 * length only once loaded, and reports error 2 for a malformed id and 100 for an
 * unknown one. Every call is recorded.
 */
export class FakeApiPlayer {
  readonly calls: string[] = [];
  state = -1;
  rate = 1;
  private videoId = '';
  private loaded: FakeVideo | undefined;
  private base = 0;
  private since: number | undefined;
  private fraction = 0;
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  destroyed = false;

  constructor(
    private readonly catalogue: Readonly<Record<string, FakeVideo>>,
    private readonly handlers: Handlers,
    readonly options: { host: string; playerVars: Record<string, string | number> },
    latency: FakeLatency,
  ) {
    this.latency = latency;
    this.later(latency.readyMs, () => this.handlers.onReady?.({ data: null }));
  }
  private readonly latency: FakeLatency;

  private later(ms: number, run: () => void) {
    this.timers.push(
      setTimeout(() => {
        if (!this.destroyed) run();
      }, ms),
    );
  }
  private setState(code: number) {
    this.state = code;
    this.handlers.onStateChange?.({ data: code });
  }
  private now(): number {
    return Date.now();
  }

  private get duration(): number {
    return this.loaded?.durationSeconds ?? 0;
  }

  loadVideoById(videoId: string) {
    this.calls.push(`loadVideoById ${videoId}`);
    this.videoId = videoId;
    this.base = 0;
    this.since = undefined;
    this.starting = null;
    this.later(this.latency.loadMs, () => {
      if (!/^[A-Za-z0-9_-]{11}$/.test(videoId)) return this.handlers.onError?.({ data: 2 });
      const video = this.catalogue[videoId];
      if (video === undefined) return this.handlers.onError?.({ data: 100 });
      this.loaded = video;
      // Loading starts the video, as the API does where autoplay is allowed.
      this.setState(-1);
      this.start();
    });
  }
  playVideo() {
    this.calls.push('playVideo');
    this.start();
  }
  private starting: object | null = null;
  private start() {
    if (this.loaded === undefined || this.state === 1) return;
    this.setState(3);
    const attempt = {};
    this.starting = attempt;
    this.later(this.latency.bufferMs, () => {
      // A pause while buffering calls the start off.
      if (this.starting !== attempt) return;
      this.since = this.now();
      this.fraction = Math.max(this.fraction, 0.1);
      this.setState(1);
    });
  }
  pauseVideo() {
    this.calls.push('pauseVideo');
    if (this.state !== 1 && this.state !== 3) return;
    this.base = this.getCurrentTime();
    this.since = undefined;
    this.starting = null;
    this.setState(2);
  }
  seekTo(seconds: number, allowSeekAhead: boolean) {
    this.calls.push(`seekTo ${seconds} ${allowSeekAhead}`);
    this.base = Math.max(0, Math.min(seconds, this.duration));
    if (this.since !== undefined) this.since = this.now();
  }
  setPlaybackRate(rate: number) {
    this.calls.push(`setPlaybackRate ${rate}`);
    this.base = this.getCurrentTime();
    if (this.since !== undefined) this.since = this.now();
    this.rate = rate;
    this.handlers.onPlaybackRateChange?.({ data: rate });
  }
  getCurrentTime(): number {
    const running = this.since === undefined ? 0 : ((this.now() - this.since) / 1000) * this.rate;
    return Math.min(this.base + running, this.duration);
  }
  getDuration(): number {
    return this.duration;
  }
  getVideoLoadedFraction(): number {
    if (this.since !== undefined && this.duration > 0)
      this.fraction = Math.min(
        1,
        Math.max(this.fraction, (this.getCurrentTime() + 30) / this.duration),
      );
    return this.fraction;
  }
  getVideoData() {
    return this.loaded
      ? { video_id: this.videoId, title: this.loaded.title, author: this.loaded.author }
      : { video_id: '', title: '', author: '' };
  }
  destroy() {
    this.calls.push('destroy');
    this.destroyed = true;
    for (const t of this.timers) clearTimeout(t);
  }
}

export type FakeLatency = { readyMs: number; loadMs: number; bufferMs: number };

/** A fake `window` with the API namespace on it, as the API script leaves it. */
export class FakeIframeApi {
  readonly players: FakeApiPlayer[] = [];
  readonly window: AdapterWindow;

  constructor(
    readonly catalogue: Readonly<Record<string, FakeVideo>> = {},
    readonly latency: FakeLatency = { readyMs: 50, loadMs: 30, bufferMs: 40 },
  ) {
    const players = this.players;
    const catalogueOf = () => this.catalogue;
    const latencyOf = () => this.latency;
    class Player {
      constructor(
        _element: unknown,
        options: {
          host: string;
          playerVars: Record<string, string | number>;
          events: Handlers;
        },
      ) {
        const player = new FakeApiPlayer(catalogueOf(), options.events, options, latencyOf());
        players.push(player);
        return player as unknown as Player;
      }
    }
    this.window = {
      YT: { Player: Player as unknown as NonNullable<AdapterWindow['YT']>['Player'] },
      setTimeout: (handler, ms) => setTimeout(handler, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      setInterval: (handler, ms) => setInterval(handler, ms),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    };
  }

  get lastPlayer(): FakeApiPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}

/** Connects a player handle to the real adapter over the fake API, as a mounted surface does. */
export function attachFakeSurface(controller: IframePlayerController, api: FakeIframeApi) {
  let live = true;
  const adapter = startIframeAdapter(
    api.window,
    {},
    adapterOptions('http://127.0.0.1'),
    (m) =>
      // Across a bridge, answers arrive on a later turn.
      void Promise.resolve().then(() => {
        if (live) controller.receive(m);
      }),
  );
  const detach = controller.attach({ send: (command) => adapter.command(command) });
  return () => {
    detach();
    live = false;
  };
}

/** The player module with the fake API behind the real handle and adapter. */
export function fakeYoutubePlayerModule(api: FakeIframeApi): YoutubePlayerModule {
  function YoutubePlayerView({ controller, style }: YoutubePlayerViewProps) {
    const own = controller instanceof IframePlayerController ? controller : undefined;
    const attempt = usePlayerAttempt(own);
    useEffect(
      () => (own !== undefined && attempt >= 0 ? attachFakeSurface(own, api) : undefined),
      [own, attempt],
    );
    return createElement(View, { style, accessibilityLabel: 'YouTube video player' });
  }
  return { createYoutubePlayer: () => new IframePlayerController(), YoutubePlayerView };
}
