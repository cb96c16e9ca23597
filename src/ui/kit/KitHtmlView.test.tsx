/*
 * Renders HTML node trees and checks the resulting texts, styles and link taps. Most cases pass
 * hand-built nodes straight to the view, which keeps the parser out of them; the last group goes
 * through `KitHtml` and so covers parsing and drawing together. A mock launcher takes the place of
 * the real one, so link tests can inspect what would have been opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { KitHtmlNode } from './kit_html_tree';
import { KitHtml } from './KitHtml';
import { KitHtmlView } from './KitHtmlView';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import type { PromoLinkLauncher } from '../../datasources/links/link_launcher';
import { kitTestTheme } from './testing/kit_test_theme';
import { renderKit } from './testing/render_kit';

// The tree parseKitHtml gives for: <p>Read the <a href=" https://x.test/t ">terms</a></p><p>Or <a href="/rel">here</a></p>
const nodes: KitHtmlNode[] = [
  {
    kind: 'element',
    tag: 'p',
    children: [
      { kind: 'text', text: 'Read the ' },
      { kind: 'element', tag: 'a', href: ' https://x.test/t ', children: [{ kind: 'text', text: 'terms' }] },
    ],
  },
  {
    kind: 'element',
    tag: 'p',
    children: [
      { kind: 'text', text: 'Or ' },
      { kind: 'element', tag: 'a', href: '/rel', children: [{ kind: 'text', text: 'here' }] },
    ],
  },
];

/**
 * Replaces the launcher and the theme's link colour. The default is ARGB, opaque red, which the
 * first test expects back as `rgba(255, 0, 0, 1.0)`.
 */
function renderWith(open: PromoLinkLauncher, ui: ReactElement, link = 0xffff0000) {
  return renderKit(ui, kitTestTheme({ link }), [promoLinkLauncherProvider.overrideWithValue(open)]);
}

describe('KitHtmlView', () => {
  it('draws text in the body style and links in the link colour', () => {
    renderWith(jest.fn(), <KitHtmlView nodes={nodes} renderMode="column" />);
    expect(screen.getByText('Read the', { exact: false })).toHaveStyle({ fontSize: 14, color: '#111111' });
    expect(screen.getByRole('link', { name: 'terms' })).toHaveStyle({ color: 'rgba(255, 0, 0, 1.0)' });
  });

  it('opens an absolute link outside the app and ignores a relative one', async () => {
    const open = jest.fn().mockResolvedValue(true);
    renderWith(open, <KitHtmlView nodes={nodes} renderMode="list" />);
    // The opener answers with a promise, so the press is wrapped in an async `act` to let it
    // settle before the next step.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'terms' })));
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'here' })));
    // Comparing the whole call list proves two things: the blanks around the first address are
    // trimmed, and `/rel` adds no second call.
    expect(open.mock.calls).toEqual([['https://x.test/t', 'externalApplication']]);
  });

  it('swallows a failure to open', async () => {
    const open = jest.fn().mockRejectedValue(new Error('no browser'));
    renderWith(open, <KitHtmlView nodes={nodes} renderMode="column" />);
    // The rejected promise settles inside `act`. The view shows nothing for it, so the test can
    // only assert that the launcher was reached.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'terms' })));
    expect(open).toHaveBeenCalled();
  });

  it('draws list items with their marks and a line break inside a paragraph', () => {
    const list: KitHtmlNode[] = [
      {
        kind: 'element',
        tag: 'ol',
        children: [
          { kind: 'element', tag: 'li', children: [{ kind: 'text', text: 'one' }] },
          { kind: 'element', tag: 'li', children: [{ kind: 'text', text: 'two' }] },
        ],
      },
      {
        kind: 'element',
        tag: 'p',
        children: [
          { kind: 'text', text: 'a' },
          { kind: 'element', tag: 'br', children: [] },
          { kind: 'text', text: 'b' },
        ],
      },
    ];
    renderWith(jest.fn(), <KitHtmlView nodes={list} renderMode="column" />);
    // Mark and item content are separate texts, which is why "2." and "two" are looked up apart.
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    // The break becomes a newline inside the same run, so the three nodes form one text rather
    // than two.
    expect(screen.getByText('a\nb')).toBeTruthy();
  });

  it('draws the text of a list that holds no items', () => {
    const list: KitHtmlNode[] = [
      {
        kind: 'element',
        tag: 'ul',
        children: [
          { kind: 'text', text: 'loose' },
          { kind: 'element', tag: 'li', children: [{ kind: 'text', text: 'one' }] },
        ],
      },
    ];
    renderWith(jest.fn(), <KitHtmlView nodes={list} renderMode="column" />);
    expect(screen.getByText('loose')).toBeTruthy();
    // `getByText` throws on several matches, so this also proves that the loose text got no bullet
    // of its own.
    expect(screen.getByText('•')).toBeTruthy();
  });
});

describe('KitHtml', () => {
  // The three tags take different paths through the view: plain block, nested inline text, and a
  // list without items. Each must survive the depth without overflowing the stack and without
  // losing the innermost text.
  it.each(['div', 'b', 'ul'])('draws 10,000 nested %s tags, down to the deepest text', (tag) => {
    const html = `<${tag}>`.repeat(10_000) + 'bottom' + `</${tag}>`.repeat(10_000);
    renderWith(jest.fn(), <KitHtml html={html} />);
    expect(screen.getByText('bottom')).toBeTruthy();
  });
});
