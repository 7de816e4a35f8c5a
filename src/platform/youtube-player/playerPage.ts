import { iframeAdapterSource } from './iframeAdapterSource.generated';
import { adapterOptions, iframeApiUrl, youtubeOrigins } from './options';

/** The page's address: the player's `origin` and the referrer YouTube sees. */
export const playerPageOrigin = 'https://www.youtube.com';
export const playerPageUrl = `${playerPageOrigin}/`;

/** Keeps a value from closing the script element it is written into. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The web view's page: the shared adapter around a slot for the player, then the
 * API script. `token` tags every message, so the bridge can tell our page's
 * messages from anything else that might post to it.
 */
export function playerPageHtml(token: string): string {
  const options = adapterOptions(playerPageOrigin);
  return `<!DOCTYPE html>
<html><head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}#player{width:100%;height:100%}</style>
</head><body><div id="player"></div>
<script>
${iframeAdapterSource}
(function () {
  var token = ${scriptValue(token)};
  var handle = startIframeAdapter(window, document.getElementById('player'), ${scriptValue(options)},
    function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ token: token, message: message }));
    });
  window.__playerCommand = function (command) { handle.command(command); };
  // A script that loads but defines no player (an empty answer, a captive portal's
  // page) fails now; YouTube's own loader fetches the player next, within the limit.
  window.__apiScript = function (loaded) {
    var yt = window.YT;
    if (loaded && yt && (typeof yt.Player === 'function' || yt.loading)) return;
    handle.apiFailed();
  };
})();
</script>
<script src="${iframeApiUrl}" async onload="__apiScript(true)" onerror="__apiScript(false)"></script>
</body></html>`;
}

/** Whether an address belongs to one of YouTube's own origins. */
export function isYoutubeAddress(url: string): boolean {
  return youtubeOrigins.some((origin) => url === origin || url.startsWith(`${origin}/`));
}

/**
 * Which loads the web view may make: our own page in the top frame and YouTube's
 * frames inside it. Any other address (the YouTube logo, a link in the player) is
 * handed to `openOutside` (the browser) instead.
 */
export function allowLoad(
  request: { url: string; isTopFrame?: boolean },
  openOutside: (url: string) => void,
): boolean {
  const { url } = request;
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  // Android reports only top-frame loads and leaves isTopFrame out.
  const topFrame = request.isTopFrame !== false;
  if (topFrame ? url === playerPageUrl : isYoutubeAddress(url)) return true;
  openOutside(url);
  return false;
}
