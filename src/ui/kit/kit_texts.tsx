import { createContext, useContext, type ReactNode } from 'react';

/** The few texts the kit shows by itself; the app root passes translated ones in. */
export interface KitTexts {
  /** The state view's usual action label. */
  retry: string;
  /** Tooltip of the search bar's clear button. */
  clearText: string;
  /** Tooltip of the flow header's back button. */
  back: string;
  /** What the scrim behind a sheet says to assistive technology. */
  dismiss: string;
}

/** Translation keys, where the texts have one. */
export const kitTextKeys = { retry: 'mobApp.common.retry' } as const;

export const kitEnglishTexts: KitTexts = {
  retry: 'Retry',
  clearText: 'Clear text',
  back: 'Back',
  dismiss: 'Dismiss',
};

const KitTextsContext = createContext<KitTexts>(kitEnglishTexts);

export function KitTextsScope({ texts, children }: { texts: KitTexts; children: ReactNode }) {
  return <KitTextsContext.Provider value={texts}>{children}</KitTextsContext.Provider>;
}

export function useKitTexts(): KitTexts {
  return useContext(KitTextsContext);
}
