// Test support: analytics that is allowed and records what the screens report.
import { Analytics, AnalyticsState } from '../../../providers/analytics/analytics_provider';
import type { AnalyticsParamsInput } from '../../../datasources/analytics/analytics_params';

export class RecordingAnalytics extends Analytics {
  /** [event name, parameters] in order; screen views as ["screen", name]. */
  readonly reports: [string, AnalyticsParamsInput | string | undefined][] = [];

  override build(): Promise<AnalyticsState> {
    return Promise.resolve(AnalyticsState.allowed);
  }

  override log(name: string, params?: AnalyticsParamsInput): Promise<void> {
    this.reports.push([name, params]);
    return Promise.resolve();
  }

  override logScreen(name: string): Promise<void> {
    this.reports.push(['screen', name]);
    return Promise.resolve();
  }

  /** The events' names, screen views left out. */
  get events(): string[] {
    return this.reports.filter(([name]) => name !== 'screen').map(([name]) => name);
  }

  get screens(): string[] {
    return this.reports.filter(([name]) => name === 'screen').map(([, screen]) => screen as string);
  }

  /** The parameters of the last event of that name, as ordered entries. */
  paramsOf(name: string): [string, unknown][] | undefined {
    const params = this.reports.findLast(([event]) => event === name)?.[1];
    if (params === undefined || typeof params === 'string') return undefined;
    return params instanceof Map ? [...params.entries()] : Object.entries(params);
  }
}
