import type { RouteEntry, RouteObserver } from '../navigation/RouteObserver';
import type { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';

/** Tells the global audio owner about route pops; pushes are ignored. Register it first. */
export class PlayerNavigatorObserver implements RouteObserver {
  constructor(private readonly globalPlayer: GlobalAudioPlayerCubit) {}

  didPush(_route: RouteEntry, _previousRoute: RouteEntry | undefined): void {}

  didPop(_route: RouteEntry, _below: RouteEntry | undefined): void {
    this.globalPlayer.routePopped();
  }
}
