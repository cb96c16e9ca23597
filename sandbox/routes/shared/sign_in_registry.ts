import type { SandboxPlayers } from '../../players';

// What the sign-in area makes while the sandbox runs, shared with the session and profile areas:
// the accounts created by sign-up and the sessions signed in by them, the passwords changed and the
// sessions a password change hands out. A reset forgets all of it.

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
  /** Changed passwords by user name. */
  private readonly passwords = new Map<string, string>();
  /** A session a password change handed out, to the session it replaced. */
  private readonly renewed = new Map<string, string>();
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
      const token = `sandbox-portal-token-new-${this.count}`;
      // So that the other areas know who the new player's requests come from.
      this.players.knowSession(id, String(number), 'BRL', token);
      this.sessions.set(id, {
        sessionId: id,
        session: {
          authData: {
            accountId: number,
            accountNumber: `VYN-${number}`,
            username: email,
            currency: 'BRL',
            locale: 'pt-BR',
            token,
          },
        },
      });
    }
    this.accounts.push(account);
    return account;
  }

  /** The account's password: the one it was made with until it is changed. */
  passwordOf(account: SandboxAccount): string {
    return this.passwords.get(account.username) ?? account.password;
  }

  changePassword(account: SandboxAccount, password: string): void {
    this.passwords.set(account.username, password);
  }

  /** A new session id for the account of a session; the old one stays valid. */
  renewSession(sessionId: string): string {
    this.count += 1;
    const id = `${this.originalSession(sessionId)}-renewed-${this.count}`;
    this.renewed.set(id, sessionId);
    return id;
  }

  /** The session a sign-in made that a (renewed) session id goes back to. */
  originalSession(sessionId: string): string {
    let id = sessionId;
    for (let previous = this.renewed.get(id); previous !== undefined; previous = this.renewed.get(id)) {
      id = previous;
    }
    return id;
  }

  forget(): void {
    this.accounts.length = 0;
    this.sessions.clear();
    this.passwords.clear();
    this.renewed.clear();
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
