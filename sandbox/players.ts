import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { FIXTURES_DIR } from './project';
import { cookieValue } from './routes/session';

/** A sample player's money, as the wallet stream reports it. */
export type PlayerBalance = {
  withdrawable: number;
  sportsBonus: number;
  casinoBonus: number;
  currency: string;
};

type SessionFixture = Record<
  string,
  { sessionId?: string; session: { authData: { accountId: number | string; token?: string } } }
>;

/**
 * The sandbox's sample players: who a request comes from, and their balances, which tests and
 * the areas change and which go back to the fixture on reset.
 */
export class SandboxPlayers {
  /** Session id to account id, of the fixtures. */
  private readonly accounts = new Map<string, string>();
  /** Sessions the areas made while the sandbox runs (sign-ups); forgotten on reset. */
  private madeSessions = new Map<string, string>();
  /** Portal token to account id, of the fixtures. */
  private readonly tokens = new Map<string, string>();
  /** Portal tokens of the sessions the areas made; forgotten on reset. */
  private madeTokens = new Map<string, string>();
  private readonly initial: Record<string, PlayerBalance>;
  private balances = new Map<string, PlayerBalance>();
  private readonly listeners = new Set<(accountId: string, balance: PlayerBalance) => void>();

  constructor(root = FIXTURES_DIR) {
    const sessions = JSON.parse(
      readFileSync(path.join(root, 'session', 'sessions.json'), 'utf8'),
    ) as SessionFixture;
    for (const [sessionId, document] of Object.entries(sessions)) {
      const { accountId, token } = document.session.authData;
      this.accounts.set(sessionId, String(accountId));
      // The app goes on with the id the session document names, which may differ.
      if (document.sessionId !== undefined) this.accounts.set(document.sessionId, String(accountId));
      if (token !== undefined) this.tokens.set(token, String(accountId));
    }
    this.initial = JSON.parse(readFileSync(path.join(root, 'players', 'balances.json'), 'utf8')) as Record<
      string,
      PlayerBalance
    >;
    this.reset();
  }

  /**
   * The account id of the signed-in player of a request: by the session headers the app sends,
   * or by the "sessionId" cookie (the web build's cookie jar); undefined for a guest or an
   * unknown session.
   */
  accountOf(request: FastifyRequest): string | undefined {
    const sessionId = this.sessionIdOf(request);
    if (sessionId === undefined) return undefined;
    return this.accounts.get(sessionId) ?? this.madeSessions.get(sessionId);
  }

  /** The account id of a session id (a fixture's or one an area made). */
  accountOfSession(sessionId: string): string | undefined {
    return this.accounts.get(sessionId) ?? this.madeSessions.get(sessionId);
  }

  /** The session id a request names: the session headers the app sends, else the "sessionId" cookie. */
  sessionIdOf(request: FastifyRequest): string | undefined {
    const header = request.headers['x-vyn-auth-token'];
    return typeof header === 'string' ? header : cookieValue(request.headers.cookie, 'sessionId');
  }

  /**
   * A session an area made (a sign-up, or the new session of a password change); a new player
   * starts with nothing on the balance.
   */
  knowSession(sessionId: string, accountId: string, currency: string, portalToken?: string): void {
    this.madeSessions.set(sessionId, accountId);
    if (portalToken !== undefined) this.madeTokens.set(portalToken, accountId);
    if (!this.balances.has(accountId)) {
      this.balances.set(accountId, { withdrawable: 0, sportsBonus: 0, casinoBonus: 0, currency });
    }
  }

  /** The account id whose session document carries this portal token. */
  accountOfPortalToken(token: string): string | undefined {
    return this.tokens.get(token) ?? this.madeTokens.get(token);
  }

  balanceOf(accountId: string): PlayerBalance | undefined {
    const balance = this.balances.get(accountId);
    return balance === undefined ? undefined : { ...balance };
  }

  setBalance(accountId: string, balance: PlayerBalance): void {
    this.balances.set(accountId, { ...balance });
    for (const listener of this.listeners) listener(accountId, { ...balance });
  }

  /** Adds to the withdrawable amount (a cancelled withdrawal comes back). */
  credit(accountId: string, amount: number): void {
    const balance = this.balances.get(accountId);
    if (balance === undefined) return;
    this.setBalance(accountId, {
      ...balance,
      withdrawable: Math.round((balance.withdrawable + amount) * 100) / 100,
    });
  }

  /** Calls the listener on every balance change; returns the unsubscribe function. */
  onBalanceChange(listener: (accountId: string, balance: PlayerBalance) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reset(): void {
    this.madeSessions = new Map();
    this.madeTokens = new Map();
    this.balances = new Map(Object.entries(this.initial).map(([id, balance]) => [id, { ...balance }]));
  }
}
