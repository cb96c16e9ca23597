import { createContext, useContext, type ReactNode } from 'react';

const TickersContext = createContext(true);

/**
 * Turns the kit's animations off below it (or back on, where the parent allows it): the shell
 * uses it for branches that are not shown.
 */
export function KitTickerMode({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const parent = useContext(TickersContext);
  return <TickersContext.Provider value={parent && enabled}>{children}</TickersContext.Provider>;
}

/** Whether kit animations may run where the caller stands; on unless a ticker mode turned them off. */
export function useKitTickersEnabled(): boolean {
  return useContext(TickersContext);
}
