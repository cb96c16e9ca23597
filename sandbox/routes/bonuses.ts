/*
 * Answers the app's bonus calls from a copy of the fixture held in memory per account. Accepting
 * takes a bonus out of the potential list, cancelling moves the active one to the front of the
 * history, and the data block reads the same copy, so a change shows in the next read. Both calls
 * check in one order: session, then bonus, then the scenario's refusal, and state changes only
 * after all three.
 */
import type { FastifyReply } from 'fastify';
import { defineRouteModule, FixtureReader } from '../route_module';
import { dataWidgetsOf } from './shared/data_widgets';

// The bonuses area: the "bonuses" data block, accepting a bonus that waits for acceptance and
// cancelling the active one. Every player's bonuses go back to the fixture on reset.

const REFUSAL = ['none', 'accept', 'cancel'] as const;

type BonusesScenario = {
  /** accept or cancel: that call is refused with a message that is a translation key. */
  refusal: (typeof REFUSAL)[number];
};

/**
 * The open record lets further fixture fields pass through to the wire untouched.
 */
type StoredBonus = Record<string, unknown> & { id: string | number; status?: string };
/**
 * A group left out here is left out of the wire form too, while an empty list is sent as a group
 * with an empty list.
 */
type PlayerBonuses = {
  currency?: string;
  activeBonus?: StoredBonus;
  lockedBonus?: StoredBonus;
  potentialBonuses?: StoredBonus[];
  queuedBonuses?: StoredBonus[];
  pastBonuses?: StoredBonus[];
};

export const ACCEPT_REFUSAL = {
  code: 'BONUS_NOT_AVAILABLE',
  message: '[:vyn.marl-account.bonus-accept-refused]',
};
export const CANCEL_REFUSAL = {
  code: 'BONUS_NOT_CANCELLABLE',
  message: '[:vyn.marl-account.bonus-cancel-refused]',
};
const NOT_FOUND = { code: 'BONUS_NOT_FOUND', message: 'No such bonus.' };

/** The picture the translations name for some bonuses, served on the backend's own host. */
const PICTURES: Readonly<Record<string, string>> = { 'spins.png': 'wide.png', 'welcome.png': 'square.png' };

const unauthorized = (reply: FastifyReply) => reply.code(401).send({ message: 'unauthorized' });
const refuse = (reply: FastifyReply, status: number, error: { code: string; message: string }) =>
  reply.code(status).send({ errors: [error] });

/**
 * Ids arrive from the path or query as text, so the number 9001 has to match "9001".
 */
const sameId = (bonus: StoredBonus, id: string) => String(bonus.id) === id;

/** The wire form of a player's bonuses: the groups as objects that hold their list. */
function widgetOf(player: PlayerBonuses): Record<string, unknown> {
  // Undefined is passed on so that the key drops out of the JSON.
  const group = (bonuses: StoredBonus[] | undefined) => (bonuses === undefined ? undefined : { bonuses });
  return {
    currency: player.currency,
    activeBonus: player.activeBonus ?? null,
    lockedBonus: player.lockedBonus ?? null,
    potentialBonuses: group(player.potentialBonuses),
    queuedBonuses: group(player.queuedBonuses),
    pastBonuses: group(player.pastBonuses),
  };
}

export default defineRouteModule<BonusesScenario>({
  area: 'bonuses',
  scenario: {
    defaults: () => ({ refusal: 'none' }),
    check(settings) {
      // A returned text is the reason for refusing the settings; undefined accepts them.
      return REFUSAL.includes(settings.refusal) ? undefined : `refusal must be one of ${REFUSAL.join(', ')}`;
    },
  },
  backend(app, ctx) {
    const fixtures = ctx.fixtures.json<Record<string, PlayerBonuses>>('bonuses.json');
    // The handlers assign to the player objects, so each copy is a deep clone. Without it the
    // changes would land in the loaded fixture and survive a reset.
    const copy = () => new Map(Object.entries(fixtures).map(([id, player]) => [id, structuredClone(player)]));
    let players = copy();
    ctx.onReset(() => {
      players = copy();
    });
    // An account without fixture bonuses gets an entry on first use. It is stored, so later calls
    // work on the same object. The map is read through the variable each time, which is how a
    // reset takes effect.
    const bonusesOf = (accountId: string): PlayerBonuses => {
      let player = players.get(accountId);
      if (player === undefined) players.set(accountId, (player = { currency: 'BRL' }));
      return player;
    };

    dataWidgetsOf(ctx).register('bonuses', (accountId) => widgetOf(bonusesOf(accountId)));

    // Moves the bonus to the queue, or makes it the active one when there is none.
    app.put<{ Params: { id: string } }>('/__platform-api/bonuses/:id', async (request, reply) => {
      const accountId = ctx.players.accountOf(request);
      if (accountId === undefined) return unauthorized(reply);
      const player = bonusesOf(accountId);
      const potential = player.potentialBonuses ?? [];
      // Both the id and the status must match: 9004 is in the list but does not wait for
      // acceptance, so it gets the same 404 as an unknown id.
      const bonus = potential.find(
        (item) => sameId(item, request.params.id) && item.status === 'PENDING_ACCEPTANCE',
      );
      if (bonus === undefined) return refuse(reply, 404, NOT_FOUND);
      if (ctx.scenario().refusal === 'accept') return refuse(reply, 400, ACCEPT_REFUSAL);
      // Compares by object, not id, and builds a new list; the stored bonus stays unaltered
      // because the changes below go to a copy.
      player.potentialBonuses = potential.filter((item) => item !== bonus);
      // Accepted: the deadline to accept is over and done with.
      const accepted: StoredBonus = { ...bonus };
      delete accepted.acceptBy;
      // The queue is not consulted: with a free slot the accepted bonus becomes active even when
      // others are queued.
      if (player.activeBonus === undefined) {
        player.activeBonus = {
          ...accepted,
          status: 'ACTIVATED',
          formattedStatus: 'Active',
          whenActivated: Date.now(),
        };
      } else {
        // Appended last to keep the order of acceptance. The bonus's useBy deadline becomes its
        // activateBy.
        player.queuedBonuses = [
          ...(player.queuedBonuses ?? []),
          { ...accepted, status: 'QUEUED', formattedStatus: 'Queued', activateBy: bonus.useBy },
        ];
      }
      return reply.code(204).send();
    });

    // Deactivates the active bonus into the history.
    app.delete<{ Querystring: { bonusId?: string; status?: string } }>(
      '/__platform-api/bonuses',
      async (request, reply) => {
        const accountId = ctx.players.accountOf(request);
        if (accountId === undefined) return unauthorized(reply);
        const { bonusId, status } = request.query;
        const player = bonusesOf(accountId);
        const active = player.activeBonus;
        if (
          bonusId === undefined ||
          status !== 'ACTIVATED' ||
          active === undefined ||
          !sameId(active, bonusId)
        ) {
          return refuse(reply, 404, NOT_FOUND);
        }
        if (ctx.scenario().refusal === 'cancel') return refuse(reply, 400, CANCEL_REFUSAL);
        // The slot is only emptied, with no promotion from the queue. The next read sends it as
        // null.
        player.activeBonus = undefined;
        // Newest first. The new status follows the spread so that it replaces the old one.
        player.pastBonuses = [
          { ...active, status: 'DEACTIVATED', formattedStatus: 'Deactivated', whenDeactivated: Date.now() },
          ...(player.pastBonuses ?? []),
        ];
        return reply.code(204).send();
      },
    );

    const images = new FixtureReader('images');
    // Asks for no session, unlike the two calls above.
    app.get<{ Params: { name: string } }>('/content/bonuses/:name', async (request, reply) => {
      const sample = PICTURES[request.params.name];
      if (sample === undefined) return reply.code(404).send({ message: 'no such picture' });
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(images.buffer(sample));
    });
  },
});
