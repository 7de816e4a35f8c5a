import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { IframePlayerController } from './IframePlayerController';
import { startIframeAdapter, type AdapterWindow } from './iframeAdapter';
import { adapterOptions, iframeApiUrl } from './options';
import type { YoutubePlayerController, YoutubePlayerModule, YoutubePlayerViewProps } from './types';

export { convertUrlToId } from './convertUrlToId';

let scriptTag: HTMLScriptElement | null = null;

/**
 * Adds YouTube's API script to the page once, when the first player surface
 * appears; a failed load is forgotten so that the next video screen tries again.
 * The adapter reports the API unavailable when it does not arrive in time.
 */
function requestIframeApi(): void {
  const win = window as unknown as AdapterWindow;
  if (win.YT?.Player !== undefined || scriptTag !== null) return;
  const tag = document.createElement('script');
  tag.src = iframeApiUrl;
  tag.async = true;
  tag.onerror = () => {
    tag.remove();
    if (scriptTag === tag) scriptTag = null;
  };
  scriptTag = tag;
  document.head.appendChild(tag);
}

function createYoutubePlayer(): YoutubePlayerController {
  return new IframePlayerController();
}

/** The player surface: a node React does not own, which the API replaces by its frame. */
function YoutubePlayerView({ controller, style }: YoutubePlayerViewProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const own = controller instanceof IframePlayerController ? controller : undefined;
    const container = host.current as unknown as HTMLElement | null;
    if (own === undefined || container === null) return undefined;
    const slot = document.createElement('div');
    slot.style.width = '100%';
    slot.style.height = '100%';
    container.appendChild(slot);
    let live = true;
    const adapter = startIframeAdapter(
      window as unknown as AdapterWindow,
      slot,
      adapterOptions(window.location.origin),
      // Delivered on a later turn, as a message across the web view bridge is.
      (message) =>
        void Promise.resolve().then(() => {
          if (live) own.receive(message);
        }),
    );
    requestIframeApi();
    const detach = own.attach({ send: (command) => adapter.command(command) });
    return () => {
      detach();
      live = false;
      container.replaceChildren();
    };
  }, [controller]);
  return <View ref={host} style={style} role="group" accessibilityLabel="YouTube video player" />;
}

export const youtubePlayer = {
  createYoutubePlayer,
  YoutubePlayerView,
} satisfies YoutubePlayerModule;
