/** Keeping the screen on while something is watched. */
export type KeepAwakeModule = {
  /** Keeps the screen on until `allowSleep` is called with the same tag. */
  keepAwake(tag: string): Promise<void>;
  /** Lets the screen sleep again, as far as this tag is concerned. */
  allowSleep(tag: string): Promise<void>;
};
