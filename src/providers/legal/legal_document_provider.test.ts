/*
 * Checks how long the value of a legal document lives: one value per document, kept while a
 * listener holds it and dropped after the last one closes. The replaced data source records its
 * loads, which is how the tests tell a kept value from a new one.
 */
import type { LegalDocument } from '../../entities/legal/legal_document';
import { ProviderContainer } from '../../platform/container';
import { legalDocumentDataSourceProvider } from './legal_document_data_source_provider';
import { legalDocumentProvider } from './legal_document_provider';

function setup() {
  const loads: LegalDocument[] = [];
  const container = new ProviderContainer({
    overrides: [
      legalDocumentDataSourceProvider.overrideWithValue({
        load: async (document) => {
          loads.push(document);
          return `<p>${document}</p>`;
        },
      }),
    ],
  });
  return { container, loads };
}

/**
 * Waits for a timer turn, since an unused value need not be dropped in the very moment its
 * listener closes.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('legalDocumentProvider', () => {
  it('is one value per document, named after it', () => {
    // The same argument has to give the same provider, or two readers of one document would each
    // load it.
    expect(legalDocumentProvider('terms')).toBe(legalDocumentProvider('terms'));
    expect(legalDocumentProvider('terms')).not.toBe(legalDocumentProvider('privacy'));
    expect(String(legalDocumentProvider('privacy'))).toBe('legalDocumentProvider(privacy)');
  });

  it('reads the document again once no page uses it', async () => {
    const { container, loads } = setup();
    const first = container.listen(legalDocumentProvider('terms'), () => undefined);
    await expect(container.read(legalDocumentProvider('terms').future)).resolves.toBe('<p>terms</p>');
    // Closes the only listener. After the turn the value is gone, so the second listener loads
    // again and `loads` holds "terms" twice.
    first.close();
    await turn();
    const second = container.listen(legalDocumentProvider('terms'), () => undefined);
    await container.read(legalDocumentProvider('terms').future);
    expect(loads).toEqual(['terms', 'terms']);
    second.close();
  });

  it('keeps the value while a page uses it', async () => {
    const { container, loads } = setup();
    const page = container.listen(legalDocumentProvider('terms'), () => undefined);
    await container.read(legalDocumentProvider('terms').future);
    // The same wait as in the test above, but with the listener still open: the next read finds
    // the kept value.
    await turn();
    await container.read(legalDocumentProvider('terms').future);
    expect(loads).toEqual(['terms']);
    page.close();
  });

  it('does not try a failed document again by itself', async () => {
    // Set before the first load, so that a retry timer would be a fake one too.
    jest.useFakeTimers();
    let loads = 0;
    const container = new ProviderContainer({
      overrides: [
        legalDocumentDataSourceProvider.overrideWithValue({
          load: async () => {
            loads += 1;
            throw new Error('not in the bundle');
          },
        }),
      ],
    });
    const page = container.listen(legalDocumentProvider('terms'), () => undefined);
    // Thirty seconds of fake time would let a retry fire; a count that stays at 1 shows there was
    // none.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(container.read(legalDocumentProvider('terms')).hasError).toBe(true);
    expect(loads).toBe(1);
    page.close();
    // The other tests wait on real timers and would hang on fake ones.
    jest.useRealTimers();
  });
});
