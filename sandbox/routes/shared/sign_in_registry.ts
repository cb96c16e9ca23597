import type { SandboxPlayers } from '../../players';

// What the sign-in area makes while the sandbox runs, shared with the session area: the accounts
// created by sign-up and the sessions signed in by them. A reset forgets both.

export interface SandboxAccount {
  username: string;
  email: string;
  /** The digits of the account's phone number. */
  phone: string;
  password: string;
  verified: boolean;
  /** The session id a sign-in answers. */
  session?: string;
}

export class SignInRegistry {
  private readonly accounts: SandboxAccount[] = [];

  constructor(private readonly players: SandboxPlayers) {}

  private readonly sessions = new Map<string, unknown>();
  private count = 0;

  /** The accounts made since the last reset. */
  madeAccounts(): readonly SandboxAccount[] {
    return this.accounts;
  }

  /** The session document of a session made since the last reset. */
  sessionDocument(id: string): unknown {
    return this.sessions.get(id);
  }

  /** A new account, with a new session when it is verified. */
  makeAccount(email: string, password: string, verified: boolean): SandboxAccount {
    this.count += 1;
    const number = 800_000 + this.count;
    const account: SandboxAccount = { username: email, email, phone: '', password, verified };
    if (verified) {
      const id = `sandbox-session-new-${this.count}`;
      account.session = id;
      // So that the other areas know who the new player's requests come from.
      this.players.knowSession(id, String(number), 'BRL');
      this.sessions.set(id, {
        sessionId: id,
        session: {
          authData: {
            accountId: number,
            accountNumber: `VYN-${number}`,
            username: email,
            currency: 'BRL',
            locale: 'pt-BR',
            token: `sandbox-portal-token-new-${this.count}`,
          },
        },
      });
    }
    this.accounts.push(account);
    return account;
  }

  forget(): void {
    this.accounts.length = 0;
    this.sessions.clear();
  }
}

/** The registry of one sandbox, whichever area asks first. */
export function signInRegistryOf(ctx: {
  shared<T>(name: string, create: () => T): T;
  onReset(listener: () => void): void;
  players: SandboxPlayers;
}): SignInRegistry {
  return ctx.shared('sign-in', () => {
    const registry = new SignInRegistry(ctx.players);
    ctx.onReset(() => registry.forget());
    return registry;
  });
}
