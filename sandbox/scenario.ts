import type { AreaScenario, FixtureReader, ScenarioSettings } from './route_module';

export class ScenarioInputError extends Error {}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

interface Area {
  scenario: AreaScenario<ScenarioSettings>;
  defaults: ScenarioSettings;
  current: ScenarioSettings;
}

/**
 * The scenario is one settings object per area. A change names areas and keys;
 * each key must exist in the area's defaults with a value of the same kind, and
 * each given key replaces the current value whole.
 */
export class ScenarioStore {
  private readonly areas = new Map<string, Area>();

  addArea(name: string, scenario: AreaScenario<ScenarioSettings>, fixtures: FixtureReader): void {
    const defaults = scenario.defaults(fixtures);
    this.areas.set(name, { scenario, defaults, current: structuredClone(defaults) });
  }

  get(name: string): ScenarioSettings {
    const area = this.areas.get(name);
    if (!area) throw new Error(`area "${name}" has no scenario`);
    return area.current;
  }

  snapshot(): Record<string, ScenarioSettings> {
    return Object.fromEntries([...this.areas].map(([name, area]) => [name, structuredClone(area.current)]));
  }

  /** All or nothing: a bad key anywhere leaves every area as it was. */
  apply(input: unknown): void {
    if (kindOf(input) !== 'object') throw new ScenarioInputError('a scenario is an object keyed by area');
    const next = new Map<string, ScenarioSettings>();
    for (const [name, change] of Object.entries(input as Record<string, unknown>)) {
      const area = this.areas.get(name);
      if (!area) throw new ScenarioInputError(`no area "${name}" takes scenario settings`);
      if (kindOf(change) !== 'object')
        throw new ScenarioInputError(`scenario of "${name}" must be an object`);
      const merged = { ...area.current };
      for (const [key, value] of Object.entries(change as Record<string, unknown>)) {
        if (!(key in area.defaults)) throw new ScenarioInputError(`area "${name}" has no setting "${key}"`);
        if (kindOf(value) !== kindOf(area.defaults[key])) {
          throw new ScenarioInputError(`"${name}.${key}" must be of kind ${kindOf(area.defaults[key])}`);
        }
        merged[key] = structuredClone(value);
      }
      const problem = area.scenario.check?.(merged);
      if (problem !== undefined) throw new ScenarioInputError(`${name}: ${problem}`);
      next.set(name, merged);
    }
    for (const [name, merged] of next) this.areas.get(name)!.current = merged;
  }

  reset(): void {
    for (const area of this.areas.values()) area.current = structuredClone(area.defaults);
  }
}
