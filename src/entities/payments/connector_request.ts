import { field, value } from '../core/value';

/** The address of the payment connector page; the only extra "/wallet/connector" accepts. */
export class ConnectorRequest extends value('ConnectorRequest', { uri: field<string>() }) {}
