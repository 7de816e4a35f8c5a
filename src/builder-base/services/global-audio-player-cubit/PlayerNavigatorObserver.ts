import type { RouteObserver } from '../navigation/RouteObserver';
import type { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';

/** Tells the global audio owner about route pops; pushes are ignored. Register it first. */
export class PlayerNavigatorObserver implements RouteObserver {
  constructor(private readonly globalPlayer: GlobalAudioPlayerCubit) {}

  didPush(_route: string, _previousRoute: string | undefined): void {}

  didPop(_route: string, _below: string | undefined): void {
    this.globalPlayer.routePopped();
  }
}
