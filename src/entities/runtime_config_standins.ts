// STAND-IN until the theme's web styles are on main: the smallest shape the
// runtime configuration holds, replaced by the real type when it lands.

/** The CSS custom properties handed to web content the client writes itself. */
export interface WebStyles {
  readonly variables: ReadonlyMap<string, string>;
}
