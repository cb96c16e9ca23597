import type { FastifyRequest } from 'fastify';

// The blocks of GET "/__platform-api/data" ("widget[]" names one each), answered by the area that
// owns the block: the profile area serves the route and "user-profile", others add their own.

/** The block's value for the signed-in player. */
export type DataWidget = (accountId: string, request: FastifyRequest) => unknown;

export class DataWidgets {
  private readonly widgets = new Map<string, DataWidget>();

  register(name: string, widget: DataWidget): void {
    if (this.widgets.has(name)) throw new Error(`the data block "${name}" has an owner already`);
    this.widgets.set(name, widget);
  }

  /** The blocks asked for that some area serves, by name; the others are left out. */
  answer(names: readonly string[], accountId: string, request: FastifyRequest): Record<string, unknown> {
    const answer: Record<string, unknown> = {};
    for (const name of names) {
      const widget = this.widgets.get(name);
      if (widget !== undefined) answer[name] = widget(accountId, request);
    }
    return answer;
  }
}

/** The blocks of one sandbox, whichever area asks first. */
export function dataWidgetsOf(ctx: { shared<T>(name: string, create: () => T): T }): DataWidgets {
  return ctx.shared('data-widgets', () => new DataWidgets());
}
