/*
 * Checks the order and the failure behaviour of the web view clean-up against a fake native module
 * that logs its calls. An error at either step must end the run, and a module lookup that throws
 * must surface as a rejected clean-up.
 */
import { WebViewStorageCleaner, type WebViewStorageModule } from './web_view_storage_cleaner';

function fakeModule(failing?: 'expireCookies' | 'deleteAllData') {
  const calls: string[] = [];
  const module: WebViewStorageModule = {
    expireCookies: (url, domain, path) => {
      // Logged before the outcome is chosen, so a failing call appears in the list too.
      calls.push(`expireCookies ${url} ${domain} ${path}`);
      return failing === 'expireCookies' ? Promise.reject(new Error('jar')) : Promise.resolve();
    },
    deleteAllData: () => {
      calls.push('deleteAllData');
      return failing === 'deleteAllData' ? Promise.reject(new Error('storage')) : Promise.resolve();
    },
  };
  return { module, calls };
}

describe('WebViewStorageCleaner', () => {
  it("expires the vendor's cookies for its subdomains at the root path, then deletes all web storage", async () => {
    const { module, calls } = fakeModule();
    await new WebViewStorageCleaner(() => module).clear();
    expect(calls).toEqual([
      'expireCookies https://gamification.vyn.example .gamification.vyn.example /',
      'deleteAllData',
    ]);
  });

  // Each row holds a label, the failing step, its error text and the calls expected by then: one
  // when the cookies fail, two when the storage does.
  it.each([
    ['the cookies', 'expireCookies', 'jar', ['expireCookies']],
    ['the storage', 'deleteAllData', 'storage', ['expireCookies', 'deleteAllData']],
  ] as const)('fails when %s cannot be deleted, going no further', async (_, failing, message, made) => {
    const { module, calls } = fakeModule(failing);
    await expect(new WebViewStorageCleaner(() => module).clear()).rejects.toThrow(message);
    expect(calls.map((call) => call.split(' ')[0])).toEqual(made);
  });

  it('fails the clean-up, not the start, when the build has no module', async () => {
    // Constructing the cleaner must not run this lookup, or the test would throw here instead of
    // seeing a rejection from `clear`.
    const cleaner = new WebViewStorageCleaner(() => {
      throw new Error("Cannot find native module 'VynWebViewStorage'");
    });
    await expect(cleaner.clear()).rejects.toThrow('VynWebViewStorage');
  });
});
