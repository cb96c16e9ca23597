/*
 * Tests the casino lobby's promotion rows: their total height, item sizes, pagers, labels and
 * taps. A helper renders a carousel with chosen image shapes, a test router and an image pipeline
 * that either hangs or fails. Another then sends the layout event, which has to happen before
 * items are queried because the test renderer measures nothing itself. The last test follows a tap
 * through to the router.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CasinoPromoShapes } from '../../entities/casino/casino_style';
import { CasinoPromo, CasinoPromos, NetworkPromoImage } from '../../entities/promos/casino_promo';
import { CategoryTarget } from '../../entities/promos/promo_target';
import type { ImageDecoderPort } from '../../platform/image_decoder/port';
import { casinoPromoShapesProvider } from '../../providers/casino/casino_promo_shapes_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { parseUriReference } from '../../utils/web_address';
import { KitImagePipeline } from '../kit/kit_image_pipeline';
import { KitImageScope } from '../kit/kit_image_scope';
import { renderKit } from '../kit/testing/render_kit';
import { testRouter } from '../router/testing/test_router';
import { CasinoLobbyPromos } from './CasinoLobbyPromos';
import { PromoCardCarousel } from './PromoCardCarousel';
import { PromoHeroCarousel } from './PromoHeroCarousel';

/**
 * Lets a query also find elements that are hidden from accessibility, such as carousel slots and
 * pagers.
 */
const hiddenToo = { includeHiddenElements: true };

// null: a promotion without target.
const promo = (id: string, label = `Promo ${id}`, target: CategoryTarget | null = slots) =>
  new CasinoPromo({
    id,
    label,
    image: new NetworkPromoImage({ uri: parseUriReference(`https://cdn.example/${id}.png`)! }),
    target: target ?? undefined,
  });
/**
 * Declared after the helper that uses it as a default. That works because a default parameter is
 * evaluated at the call, and the calls happen once this line has run.
 */
const slots = new CategoryTarget({ categoryPath: 'slots' });

/** Images that never load, or fail at once. */
function pipeline(fail: boolean): KitImagePipeline {
  // The file source below never delivers a file, so neither method should be reached; a rejection
  // would show up if one were.
  const decoder: ImageDecoderPort = {
    decode: () => Promise.reject(new Error('unused')),
    blur: () => Promise.reject(new Error('unused')),
  };
  return new KitImagePipeline(
    {
      // A rejected promise leads to the placeholder, while one that never settles keeps the image
      // loading without any late state update.
      getSingleFile: () => (fail ? Promise.reject(new Error('404')) : new Promise(() => {})),
    },
    decoder,
  );
}

function show(ui: React.ReactElement, { shapes = CasinoPromoShapes.unknown, failImages = false } = {}) {
  const { router } = testRouter();
  router.go('/casino');
  // The spy is set after the move to the lobby, so that call is not recorded. It still calls the
  // real method, so the location changes as well.
  const go = jest.spyOn(router, 'go');
  renderKit(<KitImageScope pipeline={pipeline(failImages)}>{ui}</KitImageScope>, undefined, [
    casinoPromoShapesProvider.overrideWithValue(shapes),
    appRouterProvider.overrideWithValue(router),
  ]);
  return { router, go };
}

/**
 * Sends each carousel on the screen a layout event by hand. The default width is 366 and the
 * reported height is 90, whichever row the carousel belongs to.
 */
function layOut(width = 366) {
  for (const carousel of screen.getAllByTestId('kit-carousel', hiddenToo)) {
    fireEvent(carousel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 90 } } });
  }
}

/**
 * Without the hidden option this returns the items that accessibility can see, in render order.
 */
const labels = () => screen.queryAllByTestId('kit-carousel-item').map((item) => labelOf(item.props));
function labelOf(props: { accessibilityLabel?: string; 'aria-label'?: string }): string | undefined {
  return props.accessibilityLabel ?? props['aria-label'];
}
/**
 * The cast expects the pager's child to be a single string such as "1/3".
 */
const pagers = () =>
  screen.queryAllByTestId('promo-pager', hiddenToo).map((pager) => pager.props.children as string);

describe('CasinoLobbyPromos.heightFor', () => {
  // All cases share 32. Heroes add 90, giving 122, and cards add 130, giving 162. Both rows make
  // 32 + 90 + 130 = 252, and 8 more between them gives 260. The number of promotions in a row does
  // not matter.
  it.each<[string, number, number, number]>([
    ['no promotions', 0, 0, 32],
    ['heroes only', 2, 0, 122],
    ['cards only', 0, 3, 162],
    ['both rows', 1, 1, 260],
  ])('%s: %i heroes and %i cards need %i', (_, heroes, cards, height) => {
    const promos = new CasinoPromos({
      heroes: Array.from({ length: heroes }, (__, i) => promo(`h${i}`)),
      cards: Array.from({ length: cards }, (__, i) => promo(`c${i}`)),
    });
    expect(CasinoLobbyPromos.heightFor(promos)).toBe(height);
  });
});

describe('PromoHeroCarousel', () => {
  it.each<[number, string[]]>([
    [1, []],
    [3, ['1/3', '2/3', '3/3']],
  ])('with %i heroes shows the pagers %j', (count, expected) => {
    const heroes = Array.from({ length: count }, (_, i) => promo(`h${i}`));
    // Narrow heroes, so that all three are built.
    show(<PromoHeroCarousel promos={heroes} onTap={() => {}} />, {
      shapes: new CasinoPromoShapes({ heroRatio: 1 }),
    });
    // At ratio 1 a hero is 90 wide and the next starts 98 further on, so three end at 286, inside
    // the viewport of 366.
    layOut();
    expect(labels()).toEqual(heroes.map((hero) => hero.label));
    expect(pagers()).toEqual(expected);
  });

  it('makes a single hero as wide as the viewport', () => {
    show(<PromoHeroCarousel promos={[promo('h0')]} onTap={() => {}} />);
    layOut(366);
    // The default ratio of 4 would make the hero 90 * 4 = 360 wide, so 366 shows that a single one
    // follows the viewport instead.
    expect(screen.getByTestId('kit-carousel-slot-0', hiddenToo)).toHaveStyle({ left: 0, width: 366 });
  });

  // The expected number is where the second hero starts: the height of 90 times the ratio, plus 8.
  // Ratio 2 gives 188 and the default 4 gives 368. Each case sets the card ratio to another value,
  // which would give a different result if it were used by mistake.
  it.each<[string, CasinoPromoShapes, number]>([
    ['the configured ratio', new CasinoPromoShapes({ heroRatio: 2, cardRatio: 9 }), 90 * 2 + 8],
    ['4.0 without one', new CasinoPromoShapes({ cardRatio: 1 }), 90 * 4 + 8],
  ])('sizes heroes by %s', (_, shapes, extent) => {
    show(<PromoHeroCarousel promos={[promo('h0'), promo('h1')]} onTap={() => {}} />, { shapes });
    // With the usual 366 the second hero of the default case, starting at 368, would lie outside
    // the viewport.
    layOut(1000);
    expect(screen.getByTestId('kit-carousel-slot-1', hiddenToo)).toHaveStyle({ left: extent });
  });
});

describe('PromoCardCarousel', () => {
  // Cards are 130 high, so ratio 1 puts the second at 138, and the default 37:24 puts it at about
  // 208.4. The layout event reports a height of 90, which does not enter the result.
  it.each<[string, CasinoPromoShapes, number]>([
    ['the configured ratio', new CasinoPromoShapes({ heroRatio: 9, cardRatio: 1 }), 130 + 8],
    ['37:24 without one', new CasinoPromoShapes({ heroRatio: 1 }), 130 * (37 / 24) + 8],
  ])('sizes cards by %s, with no pager', (_, shapes, extent) => {
    show(<PromoCardCarousel promos={[promo('c0'), promo('c1')]} onTap={() => {}} />, { shapes });
    layOut(1000);
    expect(screen.getByTestId('kit-carousel-slot-1', hiddenToo)).toHaveStyle({ left: extent });
    expect(pagers()).toEqual([]);
  });
});

describe('promotion items', () => {
  it('announces a blank label as "Promotion" and captions its failed image so', async () => {
    show(<PromoCardCarousel promos={[promo('c0', '  '), promo('c1', 'Spins')]} onTap={() => {}} />, {
      failImages: true,
    });
    layOut();
    // Lets the rejected image loads reach the items, so the placeholders are on screen for the
    // checks below.
    await act(async () => {});
    // A label of spaces counts as blank and falls back to "Promotion" for the announcement and for
    // the caption of the placeholder alike.
    expect(labels()).toEqual(['Promotion', 'Spins']);
    expect(screen.getAllByTestId('promo-image-placeholder', hiddenToo)).toHaveLength(2);
    expect(screen.getByText('Promotion', hiddenToo)).toBeTruthy();
    expect(screen.getByText('Spins', hiddenToo)).toBeTruthy();
  });

  it('passes only promotions with a target to the tap action', () => {
    const tapped: string[] = [];
    show(
      <PromoHeroCarousel
        promos={[promo('h0', 'Without', null), promo('h1', 'With')]}
        onTap={(p) => tapped.push(p.id)}
      />,
      { shapes: new CasinoPromoShapes({ heroRatio: 1 }) },
    );
    layOut();
    // A promotion without a target keeps its label but has no button role, so it is not announced
    // as something to press.
    expect(screen.getAllByRole('button').map((b) => labelOf(b.props))).toEqual(['With']);
    // Found by its label, since the role query cannot find it; the press must leave the list
    // untouched.
    fireEvent.press(screen.getByLabelText('Without'));
    fireEvent.press(screen.getByRole('button', { name: 'With' }));
    expect(tapped).toEqual(['h1']);
  });
});

describe('CasinoLobbyPromos', () => {
  it('opens a tapped promotion through the router, replacing the location', async () => {
    const { router, go } = show(
      <CasinoLobbyPromos
        promos={new CasinoPromos({ heroes: [promo('h0')], cards: [promo('c0', 'Card')] })}
      />,
    );
    layOut();
    expect(labels()).toEqual(['Promo h0', 'Card']);
    // Drops calls recorded while the lobby was rendered and laid out, so the next check sees the
    // effect of the press alone.
    go.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Card' })));
    // Comparing the whole call list proves that one tap navigates once, to the path built from the
    // category "slots".
    expect(go.mock.calls).toEqual([['/casino/slots']]);
    expect(router.location).toBe('/casino/slots');
  });
});
