/*
 * Exposes the sandbox's shared state over HTTP, so that a test or a person can read and change it
 * while it runs. The handlers keep nothing themselves: each works on the stores in the state
 * object passed in, the same ones resetState() empties together. Invalid faults and scenarios
 * become a 400 with the reason.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { FaultInputError, parseFault, type FaultStore } from './faults';
import type { SandboxPlayers } from './players';
import type { RequestFilter, RequestRecorder } from './recorder';
import { ScenarioInputError, type ScenarioStore } from './scenario';

export interface SandboxState {
  faults: FaultStore;
  recorder: RequestRecorder;
  scenario: ScenarioStore;
  players: SandboxPlayers;
  /** What the areas registered with `ctx.onReset`: state they keep beyond their scenario. */
  resetListeners: (() => void)[];
}

/**
 * The area listeners run last, so they already see empty faults and records, the default scenario
 * and the fixture balances.
 */
export function resetState(state: SandboxState): void {
  state.faults.clear();
  state.recorder.clear();
  state.scenario.reset();
  state.players.reset();
  for (const listener of state.resetListeners) listener();
}

/**
 * Only the two input error classes become a 400; anything else is thrown again and left to
 * Fastify's error handling.
 */
function badInput(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof FaultInputError || error instanceof ScenarioInputError) {
    return reply.code(400).send({ message: error.message });
  }
  throw error;
}

/** The control endpoint under /__sandbox, for tests and for poking at a running sandbox by hand. */
export function registerControl(app: FastifyInstance, state: SandboxState, describe: () => unknown): void {
  app.get('/__sandbox', async () => describe());

  app.get('/__sandbox/faults', async () => state.faults.list());
  // One fault or a list of them; a bad one rejects the whole list.
  app.post('/__sandbox/faults', async (request, reply) => {
    try {
      const input = Array.isArray(request.body) ? request.body : [request.body];
      // The whole list is parsed before the first add: with three faults and a bad third one, none
      // is stored.
      const faults = input.map(parseFault);
      return reply.code(201).send(faults.map((fault) => state.faults.add(fault)));
    } catch (error) {
      return badInput(reply, error);
    }
  });
  app.delete('/__sandbox/faults', async (_request, reply) => {
    state.faults.clear();
    return reply.code(204).send();
  });

  app.get<{ Querystring: RequestFilter }>('/__sandbox/requests', async (request) =>
    state.recorder.list(request.query),
  );
  app.delete('/__sandbox/requests', async (_request, reply) => {
    state.recorder.clear();
    return reply.code(204).send();
  });

  app.get('/__sandbox/scenario', async () => state.scenario.snapshot());
  app.post('/__sandbox/scenario', async (request, reply) => {
    try {
      state.scenario.apply(request.body);
      return reply.send(state.scenario.snapshot());
    } catch (error) {
      return badInput(reply, error);
    }
  });
  app.delete('/__sandbox/scenario', async (_request, reply) => {
    // Resets the scenario alone; faults, recorded requests and players stay until the full reset
    // below.
    state.scenario.reset();
    return reply.code(204).send();
  });

  app.post('/__sandbox/reset', async (_request, reply) => {
    resetState(state);
    return reply.code(204).send();
  });
}
