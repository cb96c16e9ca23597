/*
 * Runs the real repository provider against a sandbox server to check two dependencies that behave
 * differently. The language is watched, so changing it replaces the repository and reloads what
 * depends on it. The CDN address is looked up during a fetch instead, so a repository can be
 * obtained before that address has loaded.
 */
import { startSandbox, type Sandbox } from '../../../sandbox';
import { CasinoCategoriesQuery } from '../../entities/casino/casino_categories_query';
import { futureProvider } from '../../platform/container';
import { PT } from '../../repositories/casino/testing/casino_sandbox';
import { casinoRepositoryProvider } from './casino_repository_provider';
import { casinoContainer } from './testing/casino_container';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

// A list that watches the repository, as the casino's cached values do.
const names = futureProvider(async (ref) =>
  (await ref.watch(casinoRepositoryProvider).fetchCategories(new CasinoCategoriesQuery())).map((c) => c.name),
);

describe('casinoRepositoryProvider', () => {
  it('is built again for a new language, and what watches it loads again in that language', async () => {
    const { container, setLocale } = casinoContainer(sandbox);
    const subscription = container.listen(names.future, () => {});
    expect(await subscription.read()).toContain('Live casino');
    // Kept to show that the language change yields another instance, not the same one altered.
    const before = container.read(casinoRepositoryProvider);

    setLocale(PT);
    expect(container.read(casinoRepositoryProvider)).not.toBe(before);
    expect(await container.read(names.future)).toContain('Cassino ao vivo');
    const languages = sandbox
      .requests({ path: '/__content-api/casino/categories/with-first-games' })
      .map((request) => request.headers['accept-language']);
    // Exactly one request per language: the first load and the reload, with no extra fetch between
    // them.
    expect(languages).toEqual(['en-US', 'pt-BR']);
    subscription.close();
    container.dispose();
  });

  // The repository is read and used at once, without first waiting for the CDN address; the fetch
  // itself waits for it before mapping the image.
  it('resolves category images against the CDN address known at the time of the call', async () => {
    const { container } = casinoContainer(sandbox);
    const categories = await container
      .read(casinoRepositoryProvider)
      .fetchCategories(new CasinoCategoriesQuery());
    const jackpots = categories.find((category) => category.slug === 'jackpots')!;
    expect(jackpots.icon).toEqual(
      expect.objectContaining({ url: 'http://cdn.vyn-sample.test/images/casino/categories/jackpots.png' }),
    );
    container.dispose();
  });
});
