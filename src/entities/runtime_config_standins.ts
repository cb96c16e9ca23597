// STAND-INS until the theme and backend values are on main: the smallest shapes
// the runtime configuration holds, replaced by the real types when they land.

/** The CSS custom properties handed to web content the client writes itself. */
export interface WebStyles {
  readonly variables: ReadonlyMap<string, string>;
}

/** Region code to origin id, and the origin of every other region. */
export interface OriginsConfig {
  readonly origins: ReadonlyMap<string, string>;
  readonly defaultOrigin: string;
  originFor(region: string): string;
}
