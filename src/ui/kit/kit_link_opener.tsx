import { createContext, useContext, type ReactNode } from 'react';

/** Opens an address outside the app; the app's launcher accepts only http, https, mailto and tel. */
export type KitLinkOpener = (address: string) => Promise<unknown>;

const KitLinkOpenerContext = createContext<KitLinkOpener | null>(null);

export function KitLinkOpenerScope({ open, children }: { open: KitLinkOpener; children: ReactNode }) {
  return <KitLinkOpenerContext.Provider value={open}>{children}</KitLinkOpenerContext.Provider>;
}

export function useKitLinkOpener(): KitLinkOpener | null {
  return useContext(KitLinkOpenerContext);
}
