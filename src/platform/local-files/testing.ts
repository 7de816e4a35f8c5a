import type { LocalFiles } from './types';

/** Packaged assets and a temporary folder held in memory. */
export class FakeLocalFiles implements LocalFiles {
  readonly assets = new Map<string, Uint8Array>();
  readonly written = new Map<string, Uint8Array>();
  readonly reads: Array<{ path: string; start: number; length: number }> = [];
  writeCount = 0;

  async readPackagedAssetRange(path: string, start: number, length: number): Promise<Uint8Array> {
    const bytes = this.assets.get(path);
    if (bytes === undefined) throw new Error(`no asset ${path}`);
    this.reads.push({ path, start, length });
    return bytes.slice(start, start + length);
  }

  async readPackagedAsset(path: string): Promise<Uint8Array> {
    const bytes = this.assets.get(path);
    if (bytes === undefined) throw new Error(`no asset ${path}`);
    return bytes.slice();
  }

  async writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
    if (name.includes('/') || name.includes('\\'))
      throw new Error(`not a plain file name: ${name}`);
    this.writeCount += 1;
    this.written.set(name, bytes.slice());
    return `file:///tmp/${name}`;
  }
}
