import { StateHolder } from '../../../core/StateHolder';

/** Owner id after the handler was stopped (no route has this name). */
export const stoppedPlayerId = 'stopped';

/**
 * Which audio activity owns the single media session: its route, "stopped" after
 * the handler stopped, "" after a route pop that followed a stop, absent at start.
 */
export class GlobalAudioPlayerState {
  constructor(readonly activePlayerId?: string) {}

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.activePlayerId === this.activePlayerId;
  }
}

export class GlobalAudioPlayerCubit extends StateHolder<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** An absent id keeps the current owner. */
  setActivePlayer(id: string | undefined): void {
    this.emit(new GlobalAudioPlayerState(id ?? this.state.activePlayerId));
  }

  /** After a stop, the next route pop clears the owner to "". */
  routePopped(): void {
    const current = this.state.activePlayerId;
    this.emit(new GlobalAudioPlayerState(current === stoppedPlayerId ? '' : current));
  }
}

declare module '../../../core/appServices' {
  interface AppServices {
    globalAudioPlayer: GlobalAudioPlayerCubit;
  }
}
