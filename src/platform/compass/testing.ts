import { headingStream } from './headingStream';
import type { CompassEvent, CompassPosition, CompassService, CompassSubscription } from './types';

/**
 * A scripted compass. `subscribe` answers after `latencyMs`; without a sensor
 * (`hasSensor` false) the stream sends its one headingless event after the same
 * silence a real compass would. `send` delivers a reading to every open stream.
 */
export class FakeCompassService implements CompassService {
  latencyMs = 5;
  hasSensor = true;
  subscribeError: Error | undefined;
  accessRequests = 0;
  readonly positions: Array<CompassPosition | undefined> = [];
  private readonly streams = new Set<(event: CompassEvent & { heading: number }) => void>();

  get openStreams(): number {
    return this.streams.size;
  }

  requestSensorAccess(): void {
    this.accessRequests++;
  }

  subscribe(
    onEvent: (event: CompassEvent) => void,
    position?: CompassPosition,
  ): Promise<CompassSubscription> {
    this.positions.push(position);
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (this.subscribeError !== undefined) return reject(this.subscribeError);
        const stream = headingStream(onEvent);
        const deliver = (event: CompassEvent & { heading: number }) => stream.send(event);
        if (this.hasSensor) this.streams.add(deliver);
        resolve(stream.subscription(() => this.streams.delete(deliver)));
      }, this.latencyMs),
    );
  }

  send(heading: number, accuracy?: number): void {
    for (const deliver of [...this.streams]) deliver({ heading, accuracy });
  }
}
