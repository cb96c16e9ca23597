import { optional, value } from '../core/value';
import type { ConnectorRequest } from './connector_request';

/** What a sent payment form led to: the connector page to finish it at the provider, and the backend's message. */
export class PaymentSubmitOutcome extends value('PaymentSubmitOutcome', {
  connector: optional<ConnectorRequest>(),
  message: optional<string>(),
}) {}
