/** Reads text assets that ship inside the app bundle. */
export interface AssetReader {
  /** The asset's text; rejects when the bundle has no such asset. */
  readText(name: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  override name = 'AssetNotFoundError';
  constructor(readonly assetName: string) {
    super(`Unable to load asset: ${assetName}`);
  }
}

// Metro inlines JSON at build time, the same way on phones and on the web. The require sits in a
// try so that a build without the file still bundles and reports the asset as missing at run time.
const bundled: Record<string, () => unknown> = {
  'assets/data/come_follow_me_2026.json': () => {
    try {
      return require('../../assets/data/come_follow_me_2026.json');
    } catch {
      return undefined;
    }
  },
};

export class BundledAssetReader implements AssetReader {
  async readText(name: string): Promise<string> {
    const value = bundled[name]?.();
    if (value === undefined) throw new AssetNotFoundError(name);
    return JSON.stringify(value);
  }
}

/** Test double: assets are plain texts set by the test; a name not set is missing. */
export class MemoryAssetReader implements AssetReader {
  readonly assets: Map<string, string>;
  reads = 0;

  constructor(initial: Record<string, string> = {}) {
    this.assets = new Map(Object.entries(initial));
  }

  async readText(name: string): Promise<string> {
    this.reads++;
    const text = this.assets.get(name);
    if (text === undefined) throw new AssetNotFoundError(name);
    return text;
  }
}
