import type { LaunchMode } from '../../platform/links/port';
import { createPromoLinkLauncher } from './link_launcher';

describe('promo link launcher', () => {
  it.each([
    ['https://example.test/promo', true],
    ['HTTP://example.test', true],
    ['mailto:support@example.test', true],
    ['tel:+4912345', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['data:text/html,<script>x</script>', false],
    [' javascript:alert(1)', false],
    ['/casino/slots', false],
    ['', false],
  ])('%p is handed to the platform: %p', async (url, allowed) => {
    const opened: [string, LaunchMode][] = [];
    const launch = createPromoLinkLauncher(async (address, mode) => (opened.push([address, mode]), true));
    expect(await launch(url, 'externalApplication')).toBe(allowed);
    expect(opened).toEqual(allowed ? [[url, 'externalApplication']] : []);
  });

  it('answers what the platform answers', async () => {
    expect(await createPromoLinkLauncher(async () => false)('https://x.test', 'inAppBrowserView')).toBe(
      false,
    );
  });
});
