import type { AltenarStream } from '../../entities/sportsbook/altenar_stream';
import type { OrderedJson } from '../../utils/ordered_json';
import type { Mapper } from '../core/mapper';

export type AltenarStreamStateInput = {
  /** The player's texts and settings, passed on unchanged. */
  readonly config: ReadonlyMap<string, OrderedJson>;
  readonly state: AltenarStream;
};

export type AltenarStreamStateMessage = {
  /** The stream player's state message, members in the player's order. */
  readonly message: ReadonlyMap<string, OrderedJson>;
  /** Whether the stream banner shows: false only for a hidden stream. */
  readonly visible: boolean;
};

/** The state message of the stream player for one stream state. */
export class AltenarStreamStateMapper implements Mapper<AltenarStreamStateInput, AltenarStreamStateMessage> {
  map({ config, state }: AltenarStreamStateInput): AltenarStreamStateMessage {
    const message = new Map<string, OrderedJson>([
      ['type', 'stream-player:state'],
      ['streamUrl', state.kind === 'broadcast' ? state.streamUrl : ''],
      ['isLiveEventPage', true],
      ['isPrematchEventPage', false],
      ['isAuthed', state.kind === 'depositRequired' || state.kind === 'broadcast'],
      ['hasBalance', state.kind === 'broadcast'],
      ['config', config],
    ]);
    return { message, visible: state.kind !== 'hidden' };
  }
}

export const altenarStreamStateMapper = new AltenarStreamStateMapper();
