import { frozenList, ValueObject } from '../core/value_equality';

/** One sports shortcut of the menu. */
export class SportShortcut extends ValueObject {
  constructor(
    /** A translation key or plain text, as written. */
    readonly label: string,
    /** A route of the partner sportsbook. */
    readonly path: string,
  ) {
    super();
  }
  protected valueFields() {
    return [this.label, this.path];
  }
}

export class BettingSettings extends ValueObject {
  /** Site path prefixes under which links count as sportsbook links. */
  readonly sportsbookPaths: readonly string[];
  readonly shortcuts: readonly SportShortcut[];
  constructor(sportsbookPaths: Iterable<string>, shortcuts: Iterable<SportShortcut>) {
    super();
    this.sportsbookPaths = frozenList(sportsbookPaths);
    this.shortcuts = frozenList(shortcuts);
  }
  protected valueFields() {
    return [this.sportsbookPaths, this.shortcuts];
  }
}
