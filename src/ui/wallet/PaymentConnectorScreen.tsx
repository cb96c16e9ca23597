import type { ConnectorRequest } from '../../entities/payments/connector_request';
import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function PaymentConnectorScreen({ request }: { request: ConnectorRequest }) {
  return (
    <RoutePlaceholder
      name="PaymentConnectorScreen"
      title="Payment"
      frame="page"
      args={{ uri: request.uri }}
    />
  );
}
