import { useCallback, useSyncExternalStore } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { logger } from '../../core/logger';
import type { AdapterCommand, AdapterMessage } from './protocol';
import {
  emptyMetaData,
  type PlayerState,
  type YoutubePlayerController,
  type YoutubePlayerError,
  type YoutubePlayerValue,
  type YoutubeVideoState,
} from './types';

/** How commands reach the adapter: a direct call on the web, the web view bridge on phones. */
export type AdapterTransport = { send(command: AdapterCommand): void };

const stateCodes: Readonly<Record<number, PlayerState>> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

const errorCodes: Readonly<Record<number, YoutubePlayerError>> = {
  [-1]: 'apiUnavailable',
  2: 'invalidParam',
  5: 'html5Error',
  100: 'videoNotFound',
  101: 'notEmbeddable',
  150: 'notEmbeddable',
};

export const initialPlayerValue: YoutubePlayerValue = {
  playerState: 'unknown',
  metaData: emptyMetaData,
  playbackRate: 1,
  error: undefined,
};

type Pending = {
  resolve(value: number | undefined): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
};

/**
 * The player handle over an adapter (./iframeAdapter). Commands wait in order until
 * the adapter is attached and has reported ready; questions (current time, seek)
 * are answered by reply messages, or rejected after `answerTimeoutMs`.
 */
export class IframePlayerController implements YoutubePlayerController {
  private readonly values = new BehaviorSubject<YoutubePlayerValue>(initialPlayerValue);
  private readonly videoStates = new Subject<YoutubeVideoState>();
  private transport: AdapterTransport | null = null;
  private queue: AdapterCommand[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private polling = false;
  private ready = false;
  private closed = false;
  private lastLoad: AdapterCommand | undefined;
  private readonly attempts = new BehaviorSubject(0);

  readonly valueStream = this.values.asObservable();
  readonly videoStateStream = this.videoStates.asObservable();
  /** Counts the player's starts: its surface builds a new player at each one (see `retry`). */
  readonly attemptStream = this.attempts.asObservable();

  get attempt(): number {
    return this.attempts.value;
  }

  constructor(private readonly answerTimeoutMs = 3000) {}

  get value(): YoutubePlayerValue {
    return this.values.value;
  }

  /** Whether the attached player has reported ready (until then commands wait). */
  get isReady(): boolean {
    return this.ready;
  }

  /** Connects the adapter of the player's surface; returns the detach. */
  attach(transport: AdapterTransport): () => void {
    this.transport = transport;
    if (this.polling) transport.send({ type: 'poll', on: true });
    return () => {
      if (this.transport !== transport) return;
      transport.send({ type: 'destroy' });
      this.transport = null;
      // A new surface starts a new player, which must report ready again.
      this.ready = false;
    };
  }

  /** A message from the adapter (already checked for shape). */
  receive(message: AdapterMessage): void {
    if (this.closed) return;
    const value = this.values.value;
    if (message.type === 'ready' && this.transport === null) return;
    switch (message.type) {
      case 'ready': {
        this.ready = true;
        // A player that turns up after its limit is there after all.
        if (value.error === 'apiUnavailable') this.values.next({ ...value, error: undefined });
        // The waiting commands go first (the video to load among them), so that a
        // failing poll cannot hold them back; then the poll switch, which may have
        // been sent before the page could hear it.
        const queued = this.queue;
        this.queue = [];
        for (const command of queued) this.sendGuarded(command);
        if (this.polling) this.sendGuarded({ type: 'poll', on: true });
        break;
      }
      case 'state':
        this.values.next({
          ...value,
          playerState: stateCodes[message.code] ?? 'unknown',
          metaData: message.meta,
          error: message.code === 1 ? undefined : value.error,
        });
        break;
      case 'rate':
        this.values.next({ ...value, playbackRate: message.rate });
        break;
      case 'error':
        this.values.next({ ...value, error: errorCodes[message.code] ?? 'unknown' });
        break;
      case 'progress':
        this.videoStates.next({
          position: Math.round(message.position * 1000),
          loadedFraction: message.loadedFraction,
        });
        break;
      case 'reply': {
        const waiting = this.pending.get(message.id);
        if (waiting === undefined) return;
        this.pending.delete(message.id);
        clearTimeout(waiting.timer);
        if (message.failure !== undefined) waiting.reject(new Error(message.failure));
        else waiting.resolve(message.value);
        break;
      }
    }
  }

  /** One command to the attached adapter; a transport that throws drops that command only. */
  private sendGuarded(command: AdapterCommand): void {
    try {
      this.transport?.send(command);
    } catch (error) {
      logger.debug('player command failed', command.type, error);
    }
  }

  private send(command: AdapterCommand): void {
    if (this.closed) return;
    if (this.transport !== null && this.ready) this.transport.send(command);
    else this.queue.push(command);
  }

  private ask(make: (id: number) => AdapterCommand): Promise<number | undefined> {
    if (this.closed) return Promise.reject(new Error('player closed'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error('player did not answer'));
      }, this.answerTimeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      this.send(make(id));
    });
  }

  loadVideoById(videoId: string): void {
    this.lastLoad = { type: 'load', videoId };
    this.send(this.lastLoad);
  }

  retry(): void {
    // A ready player is built anew only after it failed on the video (errors at load).
    if (this.closed || (this.ready && this.values.value.error === undefined)) return;
    // The new player loads the video again, whether or not the old one was told to.
    if (this.lastLoad !== undefined && !this.queue.some((c) => c.type === 'load'))
      this.queue.unshift(this.lastLoad);
    const value = this.values.value;
    if (value.error !== undefined) this.values.next({ ...value, error: undefined });
    this.attempts.next(this.attempts.value + 1);
  }
  playVideo(): void {
    this.send({ type: 'play' });
  }
  pauseVideo(): void {
    this.send({ type: 'pause' });
  }
  setPlaybackRate(rate: number): void {
    this.send({ type: 'rate', rate });
  }
  async seekTo(seconds: number, allowSeekAhead: boolean): Promise<void> {
    await this.ask((id) => ({ type: 'seek', id, seconds, allowSeekAhead }));
  }
  async getCurrentTime(): Promise<number> {
    return (await this.ask((id) => ({ type: 'time', id }))) ?? 0;
  }
  setProgressPolling(on: boolean): void {
    if (this.polling === on) return;
    this.polling = on;
    // Not queued: polling follows the screen, and an attached adapter starts it itself.
    if (this.transport !== null && !this.closed) this.transport.send({ type: 'poll', on });
  }

  close(): void {
    if (this.closed) return;
    this.transport?.send({ type: 'destroy' });
    this.transport = null;
    this.closed = true;
    this.queue = [];
    for (const waiting of this.pending.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(new Error('player closed'));
    }
    this.pending.clear();
    this.values.complete();
    this.videoStates.complete();
    this.attempts.complete();
  }
}

/** The handle's current start (see `retry`); a surface builds its player anew at each. */
export function usePlayerAttempt(controller: IframePlayerController | undefined): number {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = controller?.attemptStream.subscribe(changed);
      return () => subscription?.unsubscribe();
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.attempt ?? 0);
}
