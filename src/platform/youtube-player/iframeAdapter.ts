/**
 * Drives YouTube's IFrame Player API inside a page and speaks the message protocol
 * of ./protocol. The same function runs in the app's page on the web and, as
 * generated source text (iframeAdapterSource.generated.ts), in the web view page
 * on phones; so it must stay self-contained: no imports but types, no outside
 * variables, nothing newer than the web views it runs in.
 */
import type { AdapterCommand, AdapterMessage, AdapterOptions } from './protocol';

/** The parts of the IFrame API's player that the adapter uses. */
type ApiPlayer = {
  loadVideoById(videoId: string): void;
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  getVideoData?(): { video_id?: unknown; title?: unknown; author?: unknown };
  destroy(): void;
};

type ApiEvent = { data: unknown };
type ApiNamespace = {
  Player: new (
    element: unknown,
    options: {
      host: string;
      width: string;
      height: string;
      playerVars: Record<string, string | number>;
      events: Record<string, (event: ApiEvent) => void>;
    },
  ) => ApiPlayer;
};

/** The page globals the adapter reads: the API namespace, its ready hook and timers. */
export type AdapterWindow = {
  YT?: Partial<ApiNamespace>;
  onYouTubeIframeAPIReady?: (() => void) | null;
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

export type AdapterHandle = {
  command(command: AdapterCommand): void;
  /**
   * The page found the API script unusable (it failed to load, or loaded without
   * defining a player): the player is reported unavailable now, not at the limit.
   */
  apiFailed(): void;
};

export function startIframeAdapter(
  win: AdapterWindow,
  element: unknown,
  options: AdapterOptions,
  post: (message: AdapterMessage) => void,
): AdapterHandle {
  let player: ApiPlayer | null = null;
  let ready = false;
  let destroyed = false;
  let gaveUp = false;
  let polling = false;
  let pollTimer: unknown = null;
  let lastPosition = -1;
  let lastFraction = -1;
  let meta = { videoId: '', title: '', author: '', duration: 0 };

  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const number = (v: unknown) => (typeof v === 'number' && isFinite(v) ? v : 0);

  // The player's getters may throw (a player torn down inside its frame, a broken
  // build of the API): a throwing getter keeps what was known before.
  function readMeta() {
    try {
      const data = player && player.getVideoData ? player.getVideoData() || {} : {};
      return {
        videoId: text(data.video_id),
        title: text(data.title),
        author: text(data.author),
        duration: Math.round(number(player ? player.getDuration() : 0) * 1000),
      };
    } catch {
      return meta;
    }
  }

  function poll() {
    if (!player || !ready) return;
    let position: number;
    let fraction: number;
    try {
      position = Math.max(0, number(player.getCurrentTime()));
      fraction = Math.min(1, Math.max(0, number(player.getVideoLoadedFraction())));
    } catch {
      return;
    }
    if (position === lastPosition && fraction === lastFraction) return;
    lastPosition = position;
    lastFraction = fraction;
    post({ type: 'progress', position: position, loadedFraction: fraction });
  }

  // Reported once; a player that still turns up later reports ready as usual.
  function giveUp() {
    if (ready || destroyed || gaveUp) return;
    gaveUp = true;
    post({ type: 'error', code: -1 });
  }

  function setPolling(on: boolean) {
    polling = on;
    if (pollTimer !== null) win.clearInterval(pollTimer);
    pollTimer = null;
    if (on && !destroyed) {
      pollTimer = win.setInterval(poll, options.pollIntervalMs);
      poll();
    }
  }

  function create() {
    if (player || destroyed) return;
    const api = win.YT;
    if (!api || typeof api.Player !== 'function') return;
    player = new api.Player(element, {
      host: options.host,
      width: '100%',
      height: '100%',
      playerVars: {
        enablejsapi: 1,
        origin: options.origin,
        playsinline: 1,
        rel: 0,
        controls: 1,
        fs: 0,
      },
      events: {
        onReady: function () {
          ready = true;
          post({ type: 'ready' });
          if (polling) setPolling(true);
        },
        onStateChange: function (event: ApiEvent) {
          const code = number(event.data);
          post({ type: 'state', code: code, meta: meta });
          // Metadata is read anew on every start, after reporting the start with what
          // was known before.
          if (code === 1) {
            meta = readMeta();
            post({ type: 'state', code: code, meta: meta });
          }
        },
        onPlaybackRateChange: function (event: ApiEvent) {
          post({ type: 'rate', rate: number(event.data) });
        },
        onError: function (event: ApiEvent) {
          post({ type: 'error', code: number(event.data) });
        },
      },
    });
  }

  if (win.YT && typeof win.YT.Player === 'function') {
    create();
  } else {
    const previous = win.onYouTubeIframeAPIReady;
    win.onYouTubeIframeAPIReady = function () {
      if (typeof previous === 'function') previous();
      create();
    };
  }
  // The API script and then the player's own frame have this long to arrive (the
  // frame never reports ready when its page cannot load, offline for one).
  win.setTimeout(giveUp, options.apiTimeoutMs);

  function reply(id: number, run: () => number | void) {
    try {
      const value = run();
      post(
        typeof value === 'number'
          ? { type: 'reply', id: id, value: value }
          : { type: 'reply', id: id },
      );
    } catch (error) {
      post({ type: 'reply', id: id, failure: String(error) });
    }
  }

  return {
    apiFailed: function () {
      if (!player) giveUp();
    },
    command: function (command: AdapterCommand) {
      if (destroyed) return;
      if (command.type === 'poll') return setPolling(command.on);
      if (command.type === 'destroy') {
        destroyed = true;
        setPolling(false);
        if (player) player.destroy();
        player = null;
        return;
      }
      const p = player;
      if (!p || !ready) {
        if (command.type === 'time' || command.type === 'seek')
          post({ type: 'reply', id: command.id, failure: 'player not ready' });
        return;
      }
      try {
        switch (command.type) {
          case 'load':
            meta = { videoId: '', title: '', author: '', duration: 0 };
            p.loadVideoById(command.videoId);
            break;
          case 'play':
            p.playVideo();
            break;
          case 'pause':
            p.pauseVideo();
            break;
          case 'seek':
            reply(command.id, function () {
              p.seekTo(command.seconds, command.allowSeekAhead);
            });
            break;
          case 'rate':
            p.setPlaybackRate(command.rate);
            break;
          case 'time':
            reply(command.id, function () {
              return number(p.getCurrentTime());
            });
            break;
        }
      } catch {
        // Commands are not answered: one the player refused leaves its state as it
        // was, and the state events keep telling the truth.
      }
    },
  };
}
