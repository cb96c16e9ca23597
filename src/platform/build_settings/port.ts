/** The build-time settings a build supplies (see .env.example). */
export type BuildSettingName =
  | 'CDN_BASE_URL'
  | 'PROJECT_ID'
  | 'DOMAINS'
  | 'FIREBASE_API_KEY'
  | 'FIREBASE_APP_ID'
  | 'FIREBASE_MESSAGING_SENDER_ID'
  | 'FIREBASE_PROJECT_ID';

/** Reads one build-time setting as compiled into the build; absent when the build has none. */
export type BuildSettings = (name: BuildSettingName) => string | undefined;

/** The application's package information. */
export type AppPackageInfo = {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
};

export type PackageInfoModule = {
  readPackageInfo(): Promise<AppPackageInfo>;
  /** The running operating system's version text, such as "14". */
  operatingSystemVersion(): string;
};

/** Ids of the operator's content blocks that the app reads, fixed by the app configuration. */
export type ContentBlockIds = {
  /** The block that answers whether the signed-in player's profile is complete. */
  readonly profileCompleteness: string;
};
