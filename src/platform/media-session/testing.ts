import type { MediaSessionConfig, MediaSessionHandler, MediaSessionService } from './types';

/** A media session for tests: builds the handler, remembers it and the configuration. */
export class FakeMediaSession implements MediaSessionService {
  handler: MediaSessionHandler | undefined;
  config: MediaSessionConfig | undefined;
  initCount = 0;
  /** When set, the next `init` fails with it. */
  failNext: Error | undefined;

  async init<H extends MediaSessionHandler>(
    builder: () => H,
    config: MediaSessionConfig,
  ): Promise<H> {
    this.initCount += 1;
    if (this.failNext !== undefined) {
      const failure = this.failNext;
      this.failNext = undefined;
      throw failure;
    }
    const handler = builder();
    this.handler = handler;
    this.config = config;
    return handler;
  }
}
