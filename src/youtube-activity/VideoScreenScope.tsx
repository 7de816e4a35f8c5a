import { createContext, useContext } from 'react';
import { lazy, type Lazy } from '../core/lazy';
import type { YoutubeDataClient } from '../platform/youtube-data/types';
import type { YoutubePlayerController } from '../platform/youtube-player/types';
import { VideoDescriptionCubit } from './VideoDescriptionCubit';
import { YoutubeProgressCubit } from './YoutubeProgressCubit';
import { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';

/**
 * What a video screen owns: the player handle and its three state holders, each
 * created on first use and closed with the screen.
 */
export class VideoScreenScope {
  private readonly video: Lazy<YoutubeVideoActivityCubit>;
  private readonly progress: Lazy<YoutubeProgressCubit>;
  private readonly description: Lazy<VideoDescriptionCubit>;

  private started = false;

  /** Asks nothing yet: the screen calls `start` once it is shown. */
  constructor(
    readonly player: YoutubePlayerController,
    private readonly videoId: string,
    createDataClient: () => YoutubeDataClient,
  ) {
    this.video = lazy(() => new YoutubeVideoActivityCubit(player));
    this.progress = lazy(() => new YoutubeProgressCubit(player));
    this.description = lazy(() => new VideoDescriptionCubit(createDataClient));
  }

  /** Cues the video and fetches its description, once per scope. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.player.loadVideoById(this.videoId);
    void this.descriptionCubit.loadDescription(this.videoId);
  }

  get videoCubit(): YoutubeVideoActivityCubit {
    return this.video.value;
  }
  get progressCubit(): YoutubeProgressCubit {
    return this.progress.value;
  }
  get descriptionCubit(): VideoDescriptionCubit {
    return this.description.value;
  }

  close(): void {
    for (const holder of [this.video, this.progress, this.description])
      if (holder.created) holder.value.close();
    this.player.close();
  }
}

const ScopeContext = createContext<VideoScreenScope | null>(null);
export const VideoScreenScopeProvider = ScopeContext.Provider;

export function useVideoScreenScope(): VideoScreenScope {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('No video screen above this view');
  return scope;
}
