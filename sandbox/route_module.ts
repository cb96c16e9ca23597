import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxPlayers } from './players';
import { FIXTURES_DIR, type SandboxDomain, type SandboxProject } from './project';

export type ScenarioSettings = Record<string, unknown>;

/** Reads the files of one area's fixture folder, sandbox/fixtures/<area>/. */
export class FixtureReader {
  readonly dir: string;

  constructor(area: string, root = FIXTURES_DIR) {
    this.dir = path.join(root, area);
  }

  path(name: string): string {
    const file = path.resolve(this.dir, name);
    if (!file.startsWith(this.dir + path.sep)) throw new Error(`fixture "${name}" lies outside ${this.dir}`);
    return file;
  }

  buffer(name: string): Buffer {
    return readFileSync(this.path(name));
  }

  text(name: string): string {
    return readFileSync(this.path(name), 'utf8');
  }

  json<T = unknown>(name: string): T {
    return JSON.parse(this.text(name)) as T;
  }
}

export interface AreaContext<S extends ScenarioSettings = ScenarioSettings> {
  area: string;
  project: SandboxProject;
  fixtures: FixtureReader;
  /** This area's current scenario settings (defaults merged with what the control endpoint set). */
  scenario(): Readonly<S>;
  /** The configured backend domain a request was sent to (by its Host header). */
  domainOf(request: FastifyRequest): SandboxDomain | undefined;
  /** The sample players: who sent a request, and their balances. */
  players: SandboxPlayers;
  /** One value per sandbox under this name, made on first use: state that several areas share. */
  shared<T>(name: string, create: () => T): T;
  /** Called on every reset, after faults, scenario and recorded requests (state beyond the scenario). */
  onReset(listener: () => void): void;
}

export interface AreaScenario<S extends ScenarioSettings> {
  defaults(fixtures: FixtureReader): S;
  /** Returns what is wrong with settings about to be applied, if anything. */
  check?(settings: S): string | undefined;
}

/**
 * One area of the sandbox: sandbox/routes/<area>.ts default-exports one of these.
 * `backend` registers on the HTTPS app that answers every backend domain,
 * `cdn` on the HTTP app that answers the CDN host. Both apps are encapsulated
 * per module, so hooks a module adds stay inside it.
 */
export interface RouteModule<S extends ScenarioSettings = ScenarioSettings> {
  area: string;
  scenario?: AreaScenario<S>;
  /** Request headers the page may send and answer headers it may read, beyond the core's. */
  cors?: { allowedHeaders?: string[]; exposedHeaders?: string[] };
  backend?(app: FastifyInstance, ctx: AreaContext<S>): void | Promise<void>;
  cdn?(app: FastifyInstance, ctx: AreaContext<S>): void | Promise<void>;
}

export function defineRouteModule<S extends ScenarioSettings = ScenarioSettings>(
  module: RouteModule<S>,
): RouteModule<S> {
  return module;
}
