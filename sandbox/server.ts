import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { makeCertificate } from './certificate';
import { registerControl, resetState, type SandboxState } from './control';
import { CORE_ALLOWED_HEADERS, CORE_EXPOSED_HEADERS, corsOptions } from './cors';
import { FaultStore, parseFault, type Fault, type FaultEntry } from './faults';
import {
  buildSettingsOf,
  loadProject,
  type SandboxBuildSettings,
  type SandboxDomain,
  type SandboxProject,
} from './project';
import { SandboxPlayers } from './players';
import { RequestRecorder, type RecordedRequest, type RequestFilter } from './recorder';
import { FixtureReader, type AreaContext, type RouteModule } from './route_module';
import { ScenarioStore } from './scenario';

export const ROUTES_DIR = path.join(__dirname, 'routes');

const LOOPBACK = '127.0.0.1';
const CONTROL_PREFIX = '/__sandbox';

export interface SandboxPorts {
  /** HTTPS: every backend domain. */
  backend: number;
  /** HTTP: the CDN host. */
  cdn: number;
  /** HTTP: the web export and the control endpoint. */
  web: number;
  /** HTTPS: the web export as the browser opens it, at the app host. */
  app: number;
}

export interface StartSandboxOptions {
  /** A web export to serve at `appUrl` (unknown page paths answer its index.html). */
  webRoot?: string;
  /** Fixed ports; a missing one (or 0) takes a free port. */
  ports?: Partial<SandboxPorts>;
  /** Gets one line per answered request. */
  log?: (line: string) => void;
}

export interface Sandbox {
  ports: SandboxPorts;
  /** The web export's address: what the browser opens (https://<app host>/). */
  appUrl: string;
  /** Base address of the control endpoint (also served under every host of the sandbox). */
  controlUrl: string;
  projectId: string;
  /** Backend host names, in configured order. */
  domains: string[];
  /** Outside services' hosts, answered by the backend server (HTTPS) too. */
  outsideHosts: string[];
  cdnHost: string;
  appHost: string;
  certificate: { pem: string; spkiHash: string };
  buildSettings: SandboxBuildSettings;
  /** Chromium flags that map the sandbox's hosts to its ports and accept its certificate. */
  browserArgs: string[];
  addFault(fault: Fault): FaultEntry;
  clearFaults(): void;
  requests(filter?: RequestFilter): RecordedRequest[];
  clearRequests(): void;
  setScenario(change: unknown): void;
  /** The sample players and their balances. */
  players: SandboxPlayers;
  /** Faults, scenario, recorded requests and the areas' state back to the start state. */
  reset(): void;
  close(): Promise<void>;
}

/** Every sandbox/routes/<area>.ts, in name order. */
export function loadRouteModules(dir = ROUTES_DIR): RouteModule[] {
  return readdirSync(dir)
    .filter((file) => /^[a-z0-9_]+\.ts$/.test(file))
    .sort()
    .map((file) => {
      const area = file.slice(0, -'.ts'.length);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- modules are found at run time
      const loaded = require(path.join(dir, file)) as { default?: RouteModule };
      if (loaded.default?.area !== area) {
        throw new Error(
          `sandbox/routes/${file} must default-export defineRouteModule({ area: '${area}', ... })`,
        );
      }
      return loaded.default;
    });
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function isControl(url: string): boolean {
  return (
    url === CONTROL_PREFIX || url.startsWith(CONTROL_PREFIX + '/') || url.startsWith(CONTROL_PREFIX + '?')
  );
}

function basicAuthorization({ user, password }: { user: string; password: string }): string {
  return 'Basic ' + Buffer.from(`${user}:${password}`, 'utf8').toString('base64');
}

function sendFault(reply: FastifyReply, fault: FaultEntry): FastifyReply {
  reply.code(fault.status ?? 200);
  for (const [name, value] of Object.entries(fault.headers ?? {})) reply.header(name, value);
  if (fault.body === undefined) return reply.send();
  if (typeof fault.body === 'string') {
    if (!reply.hasHeader('content-type')) reply.type('text/plain; charset=utf-8');
    return reply.send(fault.body);
  }
  if (!reply.hasHeader('content-type')) reply.type('application/json; charset=utf-8');
  return reply.send(JSON.stringify(fault.body));
}

interface CoreSetup {
  server: 'backend' | 'cdn';
  state: SandboxState;
  /** Host names this app answers; any other Host gets 421. */
  hosts: Map<string, SandboxDomain | null>;
  allowedHeaders: string[];
  exposedHeaders: string[];
  log?: (line: string) => void;
}

async function installCore(app: FastifyInstance, setup: CoreSetup): Promise<void> {
  const { server, state, hosts } = setup;
  const records = new WeakMap<FastifyRequest, RecordedRequest>();

  // Bodies of any type reach the routes (and the record) as bytes unless a parser knows them.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // Before CORS, so that preflights are recorded too.
  app.addHook('onRequest', async (request, reply) => {
    if (isControl(request.url)) return;
    const host = request.hostname.toLowerCase();
    records.set(
      request,
      state.recorder.record({
        server,
        method: request.method,
        host,
        path: pathOf(request.url),
        url: request.url,
        headers: { ...request.headers },
      }),
    );
    if (!hosts.has(host)) {
      return reply.code(421).send({ message: `the sandbox's ${server} serves no host "${host}"` });
    }
    return undefined;
  });

  await app.register(cors, corsOptions(setup.allowedHeaders, setup.exposedHeaders));

  // After CORS (faulty answers still carry its headers) and after body parsing (the record gets the body).
  app.addHook('preHandler', async (request, reply) => {
    const record = records.get(request);
    if (record === undefined) return undefined;
    if (request.body !== undefined) {
      record.body = Buffer.isBuffer(request.body)
        ? { base64: request.body.toString('base64') }
        : request.body;
    }
    const fault = state.faults.take(request.method, record.host, record.path);
    if (fault !== undefined) {
      record.fault = fault.id;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (fault.status !== undefined || fault.body !== undefined || fault.headers !== undefined) {
        return sendFault(reply, fault);
      }
    }
    const credentials = hosts.get(record.host)?.credentials;
    if (credentials && request.headers.authorization !== basicAuthorization(credentials)) {
      return reply
        .code(401)
        .header('www-authenticate', `Basic realm="${record.host}"`)
        .send({ message: 'authentication required' });
    }
    return undefined;
  });

  app.addHook('onResponse', async (request, reply) => {
    const record = records.get(request);
    if (record === undefined) return;
    record.status = reply.statusCode;
    setup.log?.(`${server} ${request.method} ${record.host}${request.url} ${reply.statusCode}`);
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ message: `no sandbox route for ${request.method} ${pathOf(request.url)}` });
  });
}

async function installWeb(app: FastifyInstance, webRoot: string | undefined): Promise<void> {
  if (webRoot === undefined) {
    app.setNotFoundHandler((_request, reply) => {
      reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('This sandbox was started without a web export.');
    });
    return;
  }
  const root = path.resolve(webRoot);
  if (!existsSync(path.join(root, 'index.html'))) throw new Error(`no index.html in the web export ${root}`);
  await app.register(fastifyStatic, { root });
  // The browser asks for one whether or not the export has one; a 404 would be a console error.
  if (!existsSync(path.join(root, 'favicon.ico')))
    app.get('/favicon.ico', (_request, reply) => reply.code(204).send());
  // A page address the export has no file for is one of the app's own locations.
  app.setNotFoundHandler((request, reply) => {
    const page =
      (request.method === 'GET' || request.method === 'HEAD') &&
      /text\/html/.test(request.headers.accept ?? '');
    if (page && !isControl(request.url)) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send({ message: 'not found' });
  });
}

export async function startSandbox(options: StartSandboxOptions = {}): Promise<Sandbox> {
  const project: SandboxProject = loadProject();
  const modules = loadRouteModules();
  const certificate = await makeCertificate([
    ...project.domains.map((d) => d.host),
    ...project.outsideHosts,
    project.appHost,
  ]);

  const scenario = new ScenarioStore();
  const state: SandboxState = {
    faults: new FaultStore(),
    recorder: new RequestRecorder(),
    scenario,
    players: new SandboxPlayers(),
    resetListeners: [],
  };
  const shared = new Map<string, unknown>();
  const backendHosts = new Map(
    project.domains.map((d): [string, SandboxDomain] => [d.host.toLowerCase(), d]),
  );

  const contexts = modules.map((module) => {
    const fixtures = new FixtureReader(module.area);
    if (module.scenario) scenario.addArea(module.area, module.scenario, fixtures);
    const ctx: AreaContext = {
      area: module.area,
      project,
      fixtures,
      scenario: () => scenario.get(module.area),
      domainOf: (request) => backendHosts.get(request.hostname.toLowerCase()),
      players: state.players,
      shared: <T>(name: string, create: () => T): T => {
        if (!shared.has(name)) shared.set(name, create());
        return shared.get(name) as T;
      },
      onReset: (listener) => state.resetListeners.push(listener),
    };
    return { module, ctx };
  });
  const allowedHeaders = [...CORE_ALLOWED_HEADERS, ...modules.flatMap((m) => m.cors?.allowedHeaders ?? [])];
  const exposedHeaders = [...CORE_EXPOSED_HEADERS, ...modules.flatMap((m) => m.cors?.exposedHeaders ?? [])];

  // Idle keep-alive sockets and open streams must not hold close() up.
  const backend = Fastify({
    https: { key: certificate.key, cert: certificate.cert },
    forceCloseConnections: true,
  }) as unknown as FastifyInstance;
  const cdn = Fastify({ forceCloseConnections: true });
  const web = Fastify({ forceCloseConnections: true });
  // The export again, over HTTPS at a host of the backend's site: the session cookie the backend
  // sets at sign-in is then first-party, which a browser that blocks third-party cookies keeps.
  const appServer = Fastify({
    https: { key: certificate.key, cert: certificate.cert },
    forceCloseConnections: true,
  }) as unknown as FastifyInstance;
  const apps = [backend, cdn, web, appServer];

  const ports: SandboxPorts = { backend: 0, cdn: 0, web: 0, app: 0 };
  const buildSettings = buildSettingsOf(project);
  const browserArgs: string[] = [];
  const describe = () => ({
    ports,
    appUrl: `https://${project.appHost}/`,
    projectId: project.projectId,
    domains: project.domains.map((d) => d.host),
    outsideHosts: project.outsideHosts,
    cdnHost: project.cdnHost,
    spkiHash: certificate.spkiHash,
    buildSettings,
    browserArgs,
  });

  try {
    const core = { state, allowedHeaders, exposedHeaders, log: options.log };
    await installCore(backend, {
      ...core,
      server: 'backend',
      hosts: new Map<string, SandboxDomain | null>([
        ...backendHosts,
        ...project.outsideHosts.map((host): [string, null] => [host, null]),
      ]),
    });
    await installCore(cdn, {
      ...core,
      server: 'cdn',
      hosts: new Map([[project.cdnHost.toLowerCase(), null]]),
    });
    await installWeb(web, options.webRoot);
    await installWeb(appServer, options.webRoot);
    for (const { module, ctx } of contexts) {
      const { backend: onBackend, cdn: onCdn } = module;
      if (onBackend) await backend.register(async (child) => onBackend(child, ctx));
      if (onCdn) await cdn.register(async (child) => onCdn(child, ctx));
    }
    for (const app of apps) await app.register(async (child) => registerControl(child, state, describe));

    const listen = async (app: FastifyInstance, port = 0) => {
      await app.listen({ host: LOOPBACK, port });
      const address = app.server.address();
      if (address === null || typeof address === 'string') throw new Error('the sandbox has no TCP address');
      return address.port;
    };
    ports.backend = await listen(backend, options.ports?.backend);
    ports.cdn = await listen(cdn, options.ports?.cdn);
    ports.web = await listen(web, options.ports?.web);
    ports.app = await listen(appServer, options.ports?.app);
    const rules = [
      ...project.domains.map((d) => `MAP ${d.host} ${LOOPBACK}:${ports.backend}`),
      ...project.outsideHosts.map((host) => `MAP ${host} ${LOOPBACK}:${ports.backend}`),
      `MAP ${project.cdnHost} ${LOOPBACK}:${ports.cdn}`,
      `MAP ${project.appHost} ${LOOPBACK}:${ports.app}`,
    ];
    browserArgs.push(
      `--host-resolver-rules=${rules.join(', ')}`,
      `--ignore-certificate-errors-spki-list=${certificate.spkiHash}`,
      // The sandbox's CDN speaks plain HTTP (a real one is HTTPS): let the HTTPS page fetch from it.
      '--allow-running-insecure-content',
    );

    return {
      ports,
      appUrl: describe().appUrl,
      controlUrl: `http://${LOOPBACK}:${ports.web}${CONTROL_PREFIX}`,
      projectId: project.projectId,
      domains: describe().domains,
      outsideHosts: project.outsideHosts,
      cdnHost: project.cdnHost,
      appHost: project.appHost,
      certificate: { pem: certificate.cert, spkiHash: certificate.spkiHash },
      buildSettings,
      browserArgs,
      addFault: (fault) => state.faults.add(parseFault(fault)),
      clearFaults: () => state.faults.clear(),
      requests: (filter) => state.recorder.list(filter),
      clearRequests: () => state.recorder.clear(),
      setScenario: (change) => scenario.apply(change),
      players: state.players,
      reset: () => resetState(state),
      close: async () => {
        await Promise.all(apps.map((app) => app.close()));
      },
    };
  } catch (error) {
    await Promise.allSettled(apps.map((app) => app.close()));
    throw error;
  }
}
