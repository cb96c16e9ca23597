/*
 * Runs betHistoryPageProvider in a container whose two inputs, the partner document and the
 * backend host, are replaced by promises the case picks. The cases cover a complete page, an
 * unconfigured sportsbook and a failure of either input. Inputs that never settle show which of
 * the two the provider does not wait for.
 */
import { HostAddress } from '../../entities/backend_environment/host_address';
import { AltenarDocument } from '../../entities/sportsbook/altenar_document';
import { ProviderContainer, type ProviderBase } from '../../platform/container';
import { backendHostProvider } from '../backend_environment/backend_host_provider';
import { altenarDocumentProvider } from './altenar_document_provider';
import { betHistoryPageProvider } from './bet_history_page_provider';

const DOCUMENT = new AltenarDocument({
  sdkUrl: 'https://sdk.partner.test/altenarWSDK.js',
  initParams: [['integration', 'demo']],
  customProperties: [],
});
/**
 * Never settles, so a page that awaited it would hang until the test timed out.
 */
const NEVER = new Promise<never>(() => undefined);
const failure = new Error('down');

function containerWith(document: Promise<AltenarDocument | undefined>, host: Promise<HostAddress>) {
  return new ProviderContainer({
    overrides: [
      altenarDocumentProvider.overrideWith(() => document),
      backendHostProvider.overrideWith(() => host),
    ],
  });
}

/**
 * The subscription stays open across the await, and the finally block closes it even when the
 * future rejects.
 */
async function valueOf<T>(container: ProviderContainer, future: ProviderBase<Promise<T>>): Promise<T> {
  const subscription = container.listen(future, () => {});
  try {
    return await subscription.read();
  } finally {
    subscription.close();
  }
}

describe('betHistoryPageProvider', () => {
  it('holds the partner document and the backend host', async () => {
    const container = containerWith(
      Promise.resolve(DOCUMENT),
      Promise.resolve(HostAddress.https('api.vyn.test')),
    );
    const page = (await valueOf(container, betHistoryPageProvider.future))!;
    expect(page.document.document.equals(DOCUMENT)).toBe(true);
    expect(page.backendHost.origin).toBe('https://api.vyn.test');
    container.dispose();
  });

  it('is none when the sportsbook is not configured, without waiting for the backend host', async () => {
    const container = containerWith(Promise.resolve(undefined), NEVER);
    await expect(valueOf(container, betHistoryPageProvider.future)).resolves.toBeUndefined();
    container.dispose();
  });

  // The rows hold functions so that a rejected promise is made only when its case runs, not while
  // the table is built. In the first row the host never settles, so the document's failure has to
  // come through before the host is awaited.
  it.each([
    ['the partner document', () => Promise.reject(failure), () => NEVER],
    ['the backend host', () => Promise.resolve(DOCUMENT), () => Promise.reject(failure)],
  ])('fails with the failure of %s', async (_, document, host) => {
    const container = containerWith(document(), host());
    await expect(valueOf(container, betHistoryPageProvider.future)).rejects.toBe(failure);
    container.dispose();
  });
});
