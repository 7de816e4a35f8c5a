import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** A kept file's name: the hash of its address (no path of the server's) and its extension. */
export function keptName(url: string): string {
  const extension = /\.([A-Za-z0-9]{1,5})(?:[?#].*)?$/.exec(url)?.[1]?.toLowerCase() ?? 'mp3';
  return `${bytesToHex(sha1(utf8ToBytes(url)))}.${extension}`;
}
