import { ValueObject } from '../core/value_equality';
import type { ConnectorRequest } from './connector_request';

/** What a sent payment form led to: the connector page to finish it at the provider, and the backend's message. */
export class PaymentSubmitOutcome extends ValueObject {
  constructor(
    readonly connector: ConnectorRequest | undefined,
    readonly message: string | undefined,
  ) {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.connector, this.message];
  }
}
