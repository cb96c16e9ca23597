import type { ShellDestinationId } from '../../entities/shell_config';

/** Where texts come from: a translation of the key, or the English fallback. */
export interface TextSource {
  text(key: string, fallback: string): string;
}

/** No translations: every text shows its fallback. */
export const englishTexts: TextSource = { text: (_key, fallback) => fallback };

const LABELS: Readonly<Record<ShellDestinationId, readonly [string, string]>> = {
  sports: ['vyn.marl-common.sports', 'Sports'],
  casino: ['vyn.marl-common.casino', 'Casino'],
  casinoLive: ['vyn.marl-common.casino-live', 'Live Casino'],
  virtuals: ['mobApp.common.virtuals', 'Virtuals'],
  activities: ['mobApp.activities.title', 'Activities'],
  menu: ['vyn.marl-common.menu', 'Menu'],
};

/** The shell's texts: destination labels and the header buttons. */
export class ShellTexts {
  constructor(private readonly source: TextSource) {}

  label(id: ShellDestinationId): string {
    const [key, fallback] = LABELS[id];
    return this.source.text(key, fallback);
  }
  get balanceTooltip(): string {
    return this.source.text('vyn.marl-common.deposit', 'Deposit');
  }
  get accountTooltip(): string {
    return this.source.text('vyn.login-form.my-account', 'Account');
  }
  get login(): string {
    return this.source.text('vyn.login-form.login-btn', 'Log in');
  }
}

/** The shell's texts in the app's language (English until translations are loaded). */
export function useShellTexts(): ShellTexts {
  return new ShellTexts(englishTexts);
}
