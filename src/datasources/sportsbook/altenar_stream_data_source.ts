import type { AltenarStreamUrlResponse } from './altenar_stream_url_response';
import type { StreamSignatureResponse } from './stream_signature_response';

/** The live stream of one event: whether it exists, its address, its signature, and whether it answers. */
export interface AltenarStreamDataSource {
  fetchSignature(): Promise<StreamSignatureResponse>;
  fetchStreamUrl(eventId: number): Promise<AltenarStreamUrlResponse>;
  fetchStreamExists(eventId: number): Promise<boolean>;
  /** Resolves once the absolute address answers with a status from 200 to 299. */
  probe(url: string): Promise<void>;
}
