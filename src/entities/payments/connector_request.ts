import { ValueObject } from '../core/value_equality';

/** The address of the payment connector page; the only extra "/wallet/connector" accepts. */
export class ConnectorRequest extends ValueObject {
  constructor(readonly uri: string) {
    super();
  }
  protected valueFields() {
    return [this.uri];
  }
}
