/**
 * The platform's launch screen, which covers the application until its first
 * frame is ready to be shown.
 */
export type FirstFrameModule = {
  /** Keeps the launch screen up; call before anything renders. Never fails. */
  holdFirstFrame(): void;
  /** Takes the launch screen away. Never fails; a second call does nothing. */
  releaseFirstFrame(): void;
};
