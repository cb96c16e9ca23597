/** What the bundler gives for a required asset file: a module id, or an address on the web. */
export type AssetModule = number | string | { readonly uri: string };

/** A bundled font file with the weight and style read from the file itself. */
export type FontAsset = {
  readonly module: AssetModule;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
};
