import { createContext, useContext, type ReactNode } from 'react';

/** The handle of the drawer shell's scaffold: what lets an app bar open the drawer. */
export interface ShellScaffoldKey {
  /** Opens the drawer when the scaffold exists. */
  openDrawer(): void;
}

const ShellScaffoldContext = createContext<ShellScaffoldKey | null>(null);

/** Lets the app bars below open the drawer of the scaffold the key names. */
export function ShellScaffoldScope({
  scaffoldKey,
  children,
}: {
  scaffoldKey: ShellScaffoldKey;
  children: ReactNode;
}) {
  return <ShellScaffoldContext.Provider value={scaffoldKey}>{children}</ShellScaffoldContext.Provider>;
}

/** The nearest scope (re-rendering when its key changes), or null in the tabs layout. */
ShellScaffoldScope.maybeOf = function useShellScaffoldScope(): ShellScaffoldKey | null {
  return useContext(ShellScaffoldContext);
};

export const useShellScaffoldScope = ShellScaffoldScope.maybeOf;
