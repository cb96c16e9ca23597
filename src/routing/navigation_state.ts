import { SHELL_BRANCHES } from './route_table';
import type { Page, RouterState } from './router';

/** The params of every route the navigators show: which page of the router it is. */
export type PageParams = { readonly pageKey: string; readonly navigator: string };

export type RootRouteName = 'page' | 'flow' | 'shell';

/** A navigator state as the navigation library takes it to rehydrate (keys kept, the rest filled in). */
export interface PartialNavigationState {
  readonly index: number;
  readonly routes: readonly {
    readonly key: string;
    readonly name: string;
    readonly params?: PageParams;
    readonly state?: PartialNavigationState;
  }[];
}

const routeKeyOf = (page: Page) => `${page.navigator.label}:${page.key}`;

function pageRoute(page: Page, name: string) {
  return { key: routeKeyOf(page), name, params: { pageKey: page.key, navigator: page.navigator.label } };
}

/**
 * The navigators' state for a router state: the root stack with its pages and the shell, and in
 * the shell one route per branch, each with its stack once it was shown. The router decides; the
 * navigators are reset to this on every change.
 */
export function navigationStateOf(state: RouterState): PartialNavigationState {
  const routes = state.root.map((entry) => {
    if (entry.kind === 'page') return pageRoute(entry, entry.pageKind === 'flow' ? 'flow' : 'page');
    const shell = state.shell!;
    return {
      key: 'shell',
      name: 'shell',
      state: {
        index: shell.branchIndex,
        routes: SHELL_BRANCHES.map((label, index) => {
          const pages = shell.branches[index];
          return {
            key: `branch:${label}`,
            name: label,
            state:
              pages === undefined || pages.length === 0
                ? undefined
                : { index: pages.length - 1, routes: pages.map((page) => pageRoute(page, 'page')) },
          };
        }),
      },
    };
  });
  return { index: Math.max(0, routes.length - 1), routes };
}

/** The page a navigator route stands for, looked up in the router state. */
export function pageOf(state: RouterState, params: PageParams): Page | undefined {
  const pages =
    params.navigator === 'root'
      ? state.root.filter((entry): entry is Page => entry.kind === 'page')
      : (state.shell?.branches[SHELL_BRANCHES.indexOf(params.navigator as (typeof SHELL_BRANCHES)[number])] ??
        []);
  return pages.find((page) => page.key === params.pageKey);
}
