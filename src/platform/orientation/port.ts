/** The screen orientations the application allows. */
export type OrientationModule = {
  /** Portrait up only; completes once applied. */
  disableRotation(): Promise<void>;
  /** Portrait up, landscape left, landscape right; completes once applied. */
  enableRotation(): Promise<void>;
};
