import type { AdapterOptions } from './protocol';

/** The IFrame Player API script; YouTube serves it only from here. */
export const iframeApiUrl = 'https://www.youtube.com/iframe_api';

/** The embeds come from the privacy-enhanced domain. */
export const embedHost = 'https://www.youtube-nocookie.com';

/** The player's origins: the only ones its page may load or talk to. */
export const youtubeOrigins: readonly string[] = [
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://m.youtube.com',
  'https://youtube.com',
];

export function adapterOptions(origin: string): AdapterOptions {
  return { host: embedHost, origin, pollIntervalMs: 250, apiTimeoutMs: 20_000 };
}
