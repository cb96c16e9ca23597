import { PassThrough } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import type { PlayerBalance } from '../players';
import { defineRouteModule } from '../route_module';
import { cookieValue } from './session';

// The wallet stream: the signed-in player's balance as "wallet" events, one on connect and one
// on every change of the balance (a test's setBalance or credit, a cancelled withdrawal), with
// heartbeat comments in between. Each event is written out as soon as it is made.

const STREAM_MODES = [
  'stream',
  'closeAfterFirst',
  'unauthorized',
  'accessDenied',
  'silent',
  'malformed',
] as const;
type StreamMode = (typeof STREAM_MODES)[number];

type BalanceScenario = {
  /**
   * stream: the balance and its changes; closeAfterFirst: the balance, then the end of the body;
   * unauthorized: 401 on open; accessDenied: one event whose data is "Access Denied";
   * silent: the answer's headers, then nothing; malformed: a wallet event with an amount as
   * text first, then the balance and its changes.
   */
  mode: StreamMode;
  /** Sent as "retry: <text>" with the first event; "" sends none. */
  retry: string;
  /** Milliseconds between heartbeat comments; 0 sends none. */
  heartbeatMs: number;
};

const cents = (amount: number) => Math.round(amount * 100) / 100;

/** The wallet event's data for a balance, as the backend writes it. */
export function walletEventOf(balance: PlayerBalance): Record<string, unknown> {
  const { withdrawable, sportsBonus, casinoBonus, currency } = balance;
  return {
    currency,
    withdrawableAmount: withdrawable,
    sportsbookBonusAmount: sportsBonus,
    casinoBonusAmount: casinoBonus,
    sportsbookPlayableAmount: cents(withdrawable + sportsBonus),
    casinoPlayableAmount: cents(withdrawable + casinoBonus),
    actualBalance: { cash: { currency } },
    availableBalance: {
      cash: { amount: withdrawable },
      restricted: { amount: cents(sportsBonus + casinoBonus) },
    },
  };
}

/** One event block; every data line is its own "data:" line. */
function block(event: string | undefined, data: string, retry = ''): string {
  const lines = data.split('\n').map((line) => `data: ${line}`);
  if (event !== undefined) lines.unshift(`event: ${event}`);
  if (retry !== '') lines.push(`retry: ${retry}`);
  return `${lines.join('\n')}\n\n`;
}

export default defineRouteModule<BalanceScenario>({
  area: 'balance',
  scenario: {
    defaults: () => ({ mode: 'stream', retry: '', heartbeatMs: 15_000 }),
    check(settings) {
      if (!STREAM_MODES.includes(settings.mode)) return `mode must be one of ${STREAM_MODES.join(', ')}`;
      if (/[\r\n]/.test(settings.retry)) return 'retry must be one line';
      const beat = settings.heartbeatMs;
      if (!Number.isInteger(beat) || beat < 0 || beat > 120_000)
        return 'heartbeatMs must be a whole number of milliseconds up to 120000';
      return undefined;
    },
  },
  backend(app, ctx) {
    /**
     * The player of a stream request: by the portal-token cookie the app sets by hand, or, where
     * a browser dropped that cookie, by the session headers.
     */
    const playerOf = (request: FastifyRequest): string | undefined => {
      const token = cookieValue(request.headers.cookie, 'token_portal');
      return token !== undefined ? ctx.players.accountOfPortalToken(token) : ctx.players.accountOf(request);
    };

    app.get<{ Params: { accountId: string } }>(
      '/__client-api/account/:accountId/stream',
      async (request, reply) => {
        const account = playerOf(request);
        const { mode, retry, heartbeatMs } = ctx.scenario();
        if (account === undefined || account !== request.params.accountId || mode === 'unauthorized') {
          return reply.code(401).send({ message: 'unauthorized' });
        }

        const body = new PassThrough();
        let first = true;
        /** The retry line goes with the first event only. */
        const send = (event: string | undefined, data: string) => {
          if (body.writableEnded) return;
          body.write(block(event, data, first ? retry : ''));
          first = false;
        };
        const sendBalance = () => {
          const balance = ctx.players.balanceOf(account);
          if (balance !== undefined) send('wallet', JSON.stringify(walletEventOf(balance)));
        };

        const cleanups: (() => void)[] = [];
        const finish = () => {
          for (const cleanup of cleanups.splice(0)) cleanup();
          body.end();
        };
        reply.raw.on('close', finish);

        switch (mode) {
          case 'silent':
            break;
          case 'accessDenied':
            send('error', 'Access Denied');
            break;
          case 'closeAfterFirst':
            sendBalance();
            body.end();
            break;
          case 'malformed':
          case 'stream': {
            const balance = ctx.players.balanceOf(account);
            if (mode === 'malformed' && balance !== undefined) {
              send('wallet', JSON.stringify({ ...walletEventOf(balance), withdrawableAmount: 'lots' }));
            }
            sendBalance();
            cleanups.push(
              ctx.players.onBalanceChange((changed) => {
                if (changed === account) sendBalance();
              }),
            );
            if (heartbeatMs > 0) {
              const timer = setInterval(() => body.write(': heartbeat\n\n'), heartbeatMs);
              cleanups.push(() => clearInterval(timer));
            }
            break;
          }
        }
        // The answer's headers go out at once, as a stream's do, also before any event.
        reply.raw.once('pipe', () => reply.raw.flushHeaders());
        return reply
          .header('content-type', 'text/event-stream; charset=utf-8')
          .header('cache-control', 'no-cache')
          .send(body);
      },
    );
  },
});
