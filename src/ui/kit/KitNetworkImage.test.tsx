/*
 * Checks how a network image moves between skeleton, picture and error, and how skeletons drive
 * the shared shine clock. A real image pipeline runs on fake files and a fake decoder, so a test
 * decides when a download succeeds or fails and then flushes promises before looking at the
 * screen. Fake pictures carry the address they came from, which lets assertions tell the sharp
 * copy from the blurred one. Clock tests read the running state through a probe rendered beside
 * the skeleton.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, PixelRatio, Text } from 'react-native';
import type { DecodedPicture, ImageDecoderPort } from '../../platform/image_decoder/port';
import { cssColor } from './kit_colors';
import { KitCoverImageProvider, KitMissingImageAddressError, KitNetworkPicture } from './kit_image_keys';
import { KitImagePipeline, type KitPictureFiles } from './kit_image_pipeline';
import { KitImageScope } from './kit_image_scope';
import type { KitShinePhase } from './kit_shine_phase';
import { KitTickerMode } from './kit_tickers';
import { KitNetworkImage } from './KitNetworkImage';
import { KitShineClock, useKitShinePhase } from './KitShineClock';
import { KitSkeleton } from './KitSkeleton';
import { renderKit } from './testing/render_kit';
import { kitTestTheme } from './testing/kit_test_theme';

const SKELETON = 0x40112233;
const theme = kitTestTheme({ skeleton: SKELETON });
const PNG_100 = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 100, 0, 0, 0,
  100,
]);

type Pending = { url: string; resolve: () => void; reject: (error: Error) => void };

/** Files the test hands out by hand, and a decoder that names what it decoded. */
function manualPipeline() {
  // Requests are kept in the order they were made, so `asked[0]` is the first download and the
  // array's length tells how often the pipeline went to the files.
  const asked: Pending[] = [];
  const files: KitPictureFiles = {
    getSingleFile: (url) =>
      new Promise((resolve, reject) =>
        asked.push({
          url,
          // The address doubles as the file's location, which the fake decoder below copies into
          // the picture's source.
          resolve: () => resolve({ location: url, readAsBytes: () => Promise.resolve(PNG_100) }),
          reject,
        }),
      ),
  };
  const picture = (uri: string, width: number, height: number): DecodedPicture => ({
    source: { uri },
    width,
    height,
    blurRadius: 0,
    release: () => {},
  });
  // No bytes are decoded: the picture simply takes on the requested size. Blurring appends
  // "#blurred" to the small picture's uri, so a.png becomes a.png#blurred.
  const decoder: ImageDecoderPort = {
    decode: (file, size) => Promise.resolve(picture(file.location, size!.width, size!.height)),
    blur: (small) => Promise.resolve(picture(`${(small.source as { uri: string }).uri}#blurred`, 64, 64)),
  };
  return { pipeline: new KitImagePipeline(files, decoder), asked };
}

function withPipeline(pipeline: KitImagePipeline, ui: React.ReactNode) {
  return <KitImageScope pipeline={pipeline}>{ui}</KitImageScope>;
}

/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting state
 * updates.
 */
const flush = () => act(async () => {});
// Placeholders are hidden from screen readers: look them up among hidden elements too.
const hidden = {
  get: (id: string) => screen.getByTestId(id, { includeHiddenElements: true }),
  query: (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }),
};
/**
 * Matches the sharp picture's exact test id, so a backdrop is not included. The `source` prop is a
 * list here, hence the flattening.
 */
const images = () =>
  screen
    .queryAllByTestId('kit-image', { includeHiddenElements: true })
    .flatMap((image) => image.props.source);

// With a fixed ratio of 2, a logical decode size of 25 x 50 means 50 x 100 device pixels on any
// machine running the tests.
beforeEach(() => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
});
// Real timers come back after each test, since the fade test swaps them for fake ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('KitNetworkImage', () => {
  it('gives the error builder a missing-address error, and asks for nothing', () => {
    const { pipeline, asked } = manualPipeline();
    const builder = jest.fn((error: unknown, stack: string | undefined) => (
      <Text>{`${String(error)} ${stack === undefined ? 'no stack' : 'with stack'}`}</Text>
    ));
    renderKit(
      withPipeline(
        pipeline,
        <KitNetworkImage decodeSize={{ width: 10, height: 10 }} errorBuilder={builder} />,
      ),
      theme,
    );
    // The text ends in "with stack" because the builder also receives the error's stack as its
    // second argument.
    expect(screen.getByText('The network image has no address with stack')).toBeTruthy();
    expect(builder.mock.calls[0][0]).toBeInstanceOf(KitMissingImageAddressError);
    expect(asked).toHaveLength(0);
  });

  // A builder returning null must fall back to the same flat box as having no builder at all.
  it.each([
    ['without an error builder', undefined],
    ['with a builder that gives nothing', () => null],
  ])('shows a flat skeleton-colour box without an address %s', (_, builder) => {
    renderKit(
      <KitShineClock>
        <KitNetworkImage decodeSize={{ width: 10, height: 10 }} errorBuilder={builder} />
      </KitShineClock>,
      theme,
    );
    expect(hidden.get('kit-image-flat')).toHaveStyle({ backgroundColor: cssColor(SKELETON) });
    // The clock above would allow a pulsing skeleton, so its absence shows that the box is flat by
    // choice.
    expect(hidden.query('kit-skeleton')).toBeNull();
  });

  it('shows the skeleton until the picture is there, then fades over 150 ms to it', async () => {
    // Fake timers must be in place before rendering, so that the timeout that removes the skeleton
    // is a fake one too.
    jest.useFakeTimers();
    const { pipeline, asked } = manualPipeline();
    renderKit(
      withPipeline(
        pipeline,
        <KitNetworkImage url="https://img.test/a.png" decodeSize={{ width: 25, height: 50 }} />,
      ),
      theme,
    );
    expect(hidden.get('kit-skeleton')).toBeTruthy();
    expect(images()).toEqual([]);
    asked[0].resolve();
    await flush();
    // 100 x 100 pixels for a 50 x 100 pixel box: s = 1, nothing to shrink.
    expect(images()).toEqual([{ uri: 'https://img.test/a.png' }]);
    // Both layers are present during the fade. The skeleton is still there after 149 ms and gone
    // one millisecond later, at 150.
    expect(hidden.get('kit-skeleton')).toBeTruthy();
    act(() => jest.advanceTimersByTime(149));
    expect(hidden.query('kit-skeleton')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(hidden.query('kit-skeleton')).toBeNull();
  });

  it('shows a picture already in memory at once, without skeleton or fade', async () => {
    const { pipeline, asked } = manualPipeline();
    // The key has to match the one the component builds: same address, same decode size, and the
    // mocked pixel ratio of 2. With any of these different, the render below could miss the stored
    // picture.
    const key = new KitCoverImageProvider(new KitNetworkPicture('https://img.test/a.png'), {
      width: 20,
      height: 20,
    }).keyFor(2);
    pipeline.obtain(key);
    asked[0].resolve();
    await flush();
    expect(pipeline.peek(key)).toBeDefined();

    renderKit(
      withPipeline(
        pipeline,
        <KitNetworkImage url="https://img.test/a.png" decodeSize={{ width: 20, height: 20 }} />,
      ),
      theme,
    );
    expect(images()).toEqual([{ uri: 'https://img.test/a.png' }]);
    expect(hidden.query('kit-skeleton')).toBeNull();
    // Still the single request made by `obtain` above: the render itself asked for nothing.
    expect(asked).toHaveLength(1);
  });

  it('shows the error builder on a failure and loads afresh when built again', async () => {
    const { pipeline, asked } = manualPipeline();
    const ui = withPipeline(
      pipeline,
      <KitNetworkImage
        url="https://img.test/a.png"
        decodeSize={{ width: 10, height: 10 }}
        errorBuilder={(e) => <Text>{`failed: ${(e as Error).message}`}</Text>}
      />,
    );
    const first = renderKit(ui, theme);
    asked[0].reject(new Error('404'));
    await flush();
    expect(screen.getByText('failed: 404')).toBeTruthy();
    // Unmounting first makes the next render a new mount. Its second request shows that the
    // earlier failure is not kept as the answer for this address.
    first.unmount();

    renderKit(ui, theme);
    expect(asked).toHaveLength(2);
    asked[1].resolve();
    await flush();
    expect(images()).toEqual([{ uri: 'https://img.test/a.png' }]);
  });

  it('puts the blurred 64 x 64 copy behind the sharp picture', async () => {
    const { pipeline, asked } = manualPipeline();
    renderKit(
      withPipeline(
        pipeline,
        <KitNetworkImage
          url="https://img.test/a.png"
          decodeSize={{ width: 10, height: 10 }}
          blurredBackdrop
          fit="contain"
        />,
      ),
      theme,
    );
    // The order matters: the backdrop is mounted only once the sharp picture exists, so `asked[1]`
    // does not exist until the first download has been resolved and flushed.
    asked[0].resolve();
    await flush();
    asked[1].resolve();
    await flush();
    // Bottom to top: the blurred copy, then the sharp picture.
    const layers = screen.queryAllByTestId(/^kit-image/, { includeHiddenElements: true });
    expect(layers.map((layer) => [layer.props.testID, layer.props.source])).toEqual([
      ['kit-image-backdrop', [{ uri: 'https://img.test/a.png#blurred' }]],
      ['kit-image', [{ uri: 'https://img.test/a.png' }]],
    ]);
    expect(hidden.get('kit-image').props.contentFit).toBe('contain');
  });
});

/** Renders children under a clock and hands out its phase. */
function clockWith(children: React.ReactNode) {
  // A mutable holder that the probe fills while rendering, so the test can read the phase from
  // outside the tree.
  const seen: { phase?: KitShinePhase } = {};
  function Probe() {
    seen.phase = useKitShinePhase();
    return null;
  }
  return {
    seen,
    ui: (
      <KitShineClock>
        <Probe />
        {children}
      </KitShineClock>
    ),
  };
}

describe('KitSkeleton and the shine clock', () => {
  // Each rerender passes a new probe, but the clock keeps its type and place in the tree and so
  // its state. That is why `one.seen` still holds the live phase after later rerenders.
  it('runs the clock while a skeleton is on screen, stops it when the last leaves and restarts it', () => {
    const one = clockWith(<KitSkeleton />);
    const view = renderKit(one.ui, theme);
    expect(one.seen.phase?.isTicking).toBe(true);
    expect(hidden.get('kit-skeleton').props.renderToHardwareTextureAndroid).toBe(true);
    view.rerender(clockWith(null).ui);
    expect(one.seen.phase?.isTicking).toBe(false);
    view.rerender(clockWith(<KitSkeleton />).ui);
    expect(one.seen.phase?.isTicking).toBe(true);
  });

  // The columns after the label are: reduced motion, tickers enabled, clock present. Each row
  // switches off one condition for pulsing and keeps the other two.
  it.each([
    ['no clock above', false, true, false],
    ['reduced motion', true, true, true],
    ['tickers off', false, false, true],
  ])('is a flat box with %s', async (_, reduced, tickers, clock) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    const skeleton = (
      <KitTickerMode enabled={tickers}>
        <KitSkeleton />
      </KitTickerMode>
    );
    const probe = clockWith(skeleton);
    renderKit(clock ? probe.ui : skeleton, theme);
    // The reduced-motion answer arrives through a promise, so it must be flushed before the box is
    // checked.
    await flush();
    const box = hidden.get('kit-skeleton');
    expect(box).toHaveStyle({ backgroundColor: cssColor(SKELETON) });
    // The pulsing skeleton in the test above sets this prop to true; its absence marks the flat
    // variant.
    expect(box.props.renderToHardwareTextureAndroid).toBeUndefined();
    // Without a clock the probe is never mounted and the phase stays undefined, which counts as
    // not ticking.
    expect(probe.seen.phase?.isTicking ?? false).toBe(false);
  });
});
