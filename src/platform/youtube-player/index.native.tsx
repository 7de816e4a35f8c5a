/*
 * Shows the YouTube player in a web view and links it to its controller. Commands travel from the
 * controller through `attach` into the page as injected script, and answers return through
 * `onMessage`, which checks page address, token and shape before `receive` sees them. The attempt
 * number ties this together: a new one yields a fresh token, fresh HTML, a remounted web view and
 * a renewed attachment.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Linking, View } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import { logger } from '../../core/logger';
import { IframePlayerController, usePlayerAttempt } from './IframePlayerController';
import { allowLoad, playerPageHtml, playerPageUrl } from './playerPage';
import { parseAdapterMessage } from './protocol';
import { youtubeOrigins } from './options';
import type { YoutubePlayerController, YoutubePlayerModule, YoutubePlayerViewProps } from './types';

export { convertUrlToId } from './convertUrlToId';

function createYoutubePlayer(): YoutubePlayerController {
  return new IframePlayerController();
}

function openOutside(url: string): void {
  if (!/^https?:\/\//.test(url)) return;
  Linking.openURL(url).catch((error: unknown) => logger.warn('could not open link', error));
}

function randomToken(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

/** The player in a web view of our own page, which runs the shared adapter. */
function YoutubePlayerView({ controller, style }: YoutubePlayerViewProps) {
  const web = useRef<WebView>(null);
  // With any other controller class the page still renders, but no commands are attached and
  // messages are ignored.
  const own = controller instanceof IframePlayerController ? controller : undefined;
  // Each start (the first, and every retry) is a new page with a new player.
  const attempt = usePlayerAttempt(own);
  // Tied to the attempt, so a late message from the previous page carries an old token and is
  // dropped.
  const token = useMemo(() => `${randomToken()}${attempt}`, [attempt]);
  const html = useMemo(() => playerPageHtml(token), [token]);

  useEffect(() => {
    if (own === undefined) return undefined;
    return own.attach({
      // The ref is read at send time, so a command goes to the web view mounted then. Until the
      // page has defined `__playerCommand`, the guard makes a command a no-op; it is not queued
      // here.
      send: (command) =>
        web.current?.injectJavaScript(
          `window.__playerCommand && window.__playerCommand(${JSON.stringify(command)});true;`,
        ),
    });
  }, [own, attempt]);

  const onMessage = (event: WebViewMessageEvent) => {
    if (own === undefined || event.nativeEvent.url !== playerPageUrl) return;
    let envelope: unknown;
    try {
      envelope = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof envelope !== 'object' || envelope === null) return;
    const { token: sent, message } = envelope as { token?: unknown; message?: unknown };
    if (sent !== token) return;
    // Values are also normalised here: a `loadedFraction` of 1.2 arrives as 1.
    const checked = parseAdapterMessage(message);
    if (checked !== undefined) own.receive(checked);
  };

  return (
    <View style={style} role="group" accessibilityLabel="YouTube video player">
      <WebView
        key={attempt}
        ref={web}
        source={{ html, baseUrl: playerPageUrl }}
        originWhitelist={[...youtubeOrigins, 'about:blank', 'about:srcdoc']}
        onShouldStartLoadWithRequest={(request) => allowLoad(request, openOutside)}
        onOpenWindow={(e) => openOutside(e.nativeEvent.targetUrl)}
        onMessage={onMessage}
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        allowsFullscreenVideo={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        mixedContentMode="never"
        geolocationEnabled={false}
        allowsLinkPreview={false}
        scrollEnabled={false}
        bounces={false}
        style={{ flex: 1, backgroundColor: '#000' }}
      />
    </View>
  );
}

export const youtubePlayer = {
  createYoutubePlayer,
  YoutubePlayerView,
} satisfies YoutubePlayerModule;
