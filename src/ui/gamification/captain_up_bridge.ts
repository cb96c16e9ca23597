import { CaptainUpStatus } from '../../entities/gamification/captain_up_status';
import type { CaptainUp } from '../../entities/gamification/captain_up';
import type { AuthData } from '../../entities/session/session';
import { isJsonObject } from '../../utils/json_reader';
import { orderedJsonText } from '../../utils/ordered_json';

/** The name of the page's status handler. */
export const CAPTAIN_UP_HANDLER = 'captainUp';

/** Brings the component up to date when the tab is shown again. */
export const CAPTAIN_UP_OPEN_SCRIPT = 'appOpen();';

/**
 * What the page's `appStart` is given, members in the vendor's order. The vendor knows two
 * languages: Spanish ("sp") and English for every other one.
 */
export function captainUpStartMessage(
  authData: AuthData,
  settings: CaptainUp,
  iconsUrl: string,
  languageCode: string,
): string {
  return orderedJsonText(
    new Map([
      ['apiToken', settings.apiToken],
      ['clientToken', settings.clientToken],
      ['accountNumber', authData.accountNumber],
      ['username', authData.username],
      ['language', languageCode === 'es' ? 'sp' : 'en'],
      ['iconsUrl', iconsUrl],
      ['avatarUrl', settings.avatarUrl ?? null],
    ]),
  );
}

/** The component's icons: the configured address, else the app's own CDN. */
export function captainUpIconsUrl(settings: CaptainUp, cdnBaseUrl: string): string {
  return settings.cdnUrl ?? cdnBaseUrl;
}

export const CaptainUpBridge = {
  /** Starts the component with the player and the vendor's tokens. */
  startScript(authData: AuthData, settings: CaptainUp, iconsUrl: string, languageCode: string): string {
    return `appStart(${captainUpStartMessage(authData, settings, iconsUrl, languageCode)});`;
  },

  /** The status a "captainUp" call reports: its first argument's "type", "ready" or "failed". */
  statusFrom(args: readonly unknown[]): CaptainUpStatus | undefined {
    const first = args[0];
    if (!isJsonObject(first)) return undefined;
    if (first.type === 'ready') return CaptainUpStatus.ready;
    if (first.type === 'failed') return CaptainUpStatus.failed;
    return undefined;
  },
};
