import { logger } from '../../core/logger';
import type { MediaSessionHandler } from '../media-session/types';
import { type PlaybackService, type RemoteCommand, runRemoteCommand } from './types';

/**
 * A playback service for tests. Like the device's, it forwards commands only once
 * registered and only while the session has a handler (`currentHandler`, for example
 * `() => fakeMediaSession.handler`); a failing command is logged, never thrown.
 * `send` resolves when the handler has finished with the command.
 */
export class FakePlaybackService implements PlaybackService {
  registerCount = 0;
  /** Commands that reached a handler. */
  readonly forwarded: RemoteCommand[] = [];

  constructor(private readonly currentHandler: () => MediaSessionHandler | undefined) {}

  register(): void {
    this.registerCount += 1;
  }

  async send(command: RemoteCommand): Promise<void> {
    if (this.registerCount === 0) return;
    const handler = this.currentHandler();
    if (handler === undefined) return;
    this.forwarded.push(command);
    await runRemoteCommand(handler, command).catch((e: unknown) =>
      logger.warn(`remote ${command.kind} failed`, e),
    );
  }
}
