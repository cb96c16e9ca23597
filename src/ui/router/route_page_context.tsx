import { createContext, useContext, type ReactNode } from 'react';
import type { Page } from '../../routing/router';

/** The page a screen is shown on: its key and its navigator. */
export interface RoutePage {
  readonly pageKey: string;
  readonly navigator: string;
  readonly page: Page;
}

const RoutePageContext = createContext<RoutePage | null>(null);

export function RoutePageScope({ page, children }: { page: Page; children: ReactNode }) {
  return (
    <RoutePageContext.Provider value={{ pageKey: page.key, navigator: page.navigator.label, page }}>
      {children}
    </RoutePageContext.Provider>
  );
}

/** The page the calling screen lies on, or null outside any route page. */
export function useRoutePage(): RoutePage | null {
  return useContext(RoutePageContext);
}
