import type { AltenarStream } from '../../entities/sportsbook/altenar_stream';
import type { SportsbookPage } from '../../entities/sportsbook/sportsbook_page';
import { altenarStreamStateMapper } from '../../mappers/sportsbook/altenar_stream_state_mapper';
import type { AsyncValue, ProviderContainer, ProviderSubscription } from '../../platform/container';
import { altenarStreamProvider } from '../../providers/sportsbook/altenar_stream_provider';
import { orderedJsonText, type OrderedJson } from '../../utils/ordered_json';
import type { SportsbookHostControllerBindings } from './sportsbook_host_controller';
import type { SportsbookTexts } from './sportsbook_texts';

/** The sportsbook web view's one stream subscription, kept across its controllers. */
export class SportsbookStreamSubscription {
  private held: ProviderSubscription<unknown> | undefined;

  get isHeld(): boolean {
    return this.held !== undefined;
  }

  hold(subscription: ProviderSubscription<unknown>): void {
    this.close();
    this.held = subscription;
  }

  close(): void {
    const held = this.held;
    this.held = undefined;
    held?.close();
  }
}

export type SportsbookStreamHost = {
  readonly container: Pick<ProviderContainer, 'listen' | 'invalidate'>;
  readonly subscription: SportsbookStreamSubscription;
  /** Whether the sportsbook element is still mounted. */
  readonly isMounted: () => boolean;
  /** Where stream states go: the controller the sportsbook holds at that moment. */
  readonly handleStream: (state: AsyncValue<AltenarStream>) => void;
  /** Runs a script in this controller's page. */
  readonly runScript: (script: string) => void;
  /** The current texts. */
  readonly texts: () => SportsbookTexts;
  /** The current sportsbook page, when its value is available. */
  readonly page: () => SportsbookPage | undefined;
};

/** The player's texts, then the page's stream settings (a setting of the same name replaces a text). */
export function streamConfigOf(
  texts: SportsbookTexts,
  page: SportsbookPage | undefined,
): Map<string, OrderedJson> {
  const config = new Map<string, OrderedJson>([
    ['authMessage', texts.streamLoginMessage],
    ['authBtnText', texts.streamLoginButton],
    ['depositMessage', texts.streamDepositMessage],
    ['depositBtnText', texts.streamDepositButton],
  ]);
  for (const [name, setting] of page?.streamStub ?? []) config.set(name, setting);
  return config;
}

/** The script that shows or hides the stream banner and posts the state to the stream player. */
export function streamStateScript(config: ReadonlyMap<string, OrderedJson>, state: AltenarStream): string {
  const { message, visible } = altenarStreamStateMapper.map({ config, state });
  const argument = new Map<string, OrderedJson>([
    ['visible', visible],
    ['message', message],
  ]);
  return `appSetStreamState(${orderedJsonText(argument)})`;
}

/** The stream bindings of one sportsbook controller. */
export function sportsbookStreamBindings(
  host: SportsbookStreamHost,
): Pick<SportsbookHostControllerBindings, 'watchStream' | 'stopStream' | 'pushStreamState'> {
  return {
    watchStream: (eventId) => {
      if (!host.isMounted()) return;
      host.subscription.close();
      // Each player that reports ready starts with a fresh check.
      const member = altenarStreamProvider(eventId);
      host.container.invalidate(member);
      host.subscription.hold(
        host.container.listen(member, (_, next) => host.handleStream(next), { fireImmediately: true }),
      );
    },
    stopStream: () => host.subscription.close(),
    pushStreamState: (state) =>
      host.runScript(streamStateScript(streamConfigOf(host.texts(), host.page()), state)),
  };
}
