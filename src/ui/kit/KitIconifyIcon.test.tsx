/*
 * Follows an icon from its name to the drawn path, using a real image pipeline over a fake file
 * source. The fake records every request, so the tests check addresses and headers as well as the
 * screen. One case holds back host and credentials to watch the waiting state, one covers a public
 * icon, and the table covers names and answers that end in an empty box.
 */
import { act, screen } from '@testing-library/react-native';
import { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { backendCredentialsProvider } from '../../providers/backend_environment/backend_credentials_provider';
import { backendHostProvider } from '../../providers/backend_environment/backend_host_provider';
import type { ImageDecoderPort } from '../../platform/image_decoder/port';
import { KitImagePipeline, type KitPictureFiles } from './kit_image_pipeline';
import { KitImageScope } from './kit_image_scope';
import { KitIconColor, KitIconifyIcon } from './KitIconifyIcon';
import { renderKit } from './testing/render_kit';

/**
 * The path carries its own fill and a click handler so that the first test can see the one
 * replaced and the other dropped.
 */
const DOCUMENT = JSON.stringify({
  width: 24,
  icons: { star: { body: '<path d="M1 1h4" fill="#ff0000" onclick="steal()"/><script>steal()</script>' } },
});

/**
 * Lets a test decide when a promise resolves. The executor runs synchronously, so `resolve` is set
 * before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `answer` picks the body for an address, or an `Error` to make the download reject. The request
 * is recorded before that choice, so failed downloads are counted too.
 */
function iconFiles(answer: (url: string) => string | Error) {
  const asked: { url: string; headers: Readonly<Record<string, string>> | undefined }[] = [];
  const files: KitPictureFiles = {
    getSingleFile(url, headers) {
      asked.push({ url, headers });
      const body = answer(url);
      if (body instanceof Error) return Promise.reject(body);
      return Promise.resolve({
        location: url,
        readAsBytes: () => Promise.resolve(new TextEncoder().encode(body)),
      });
    },
  };
  // These icons are JSON text and need no image decoder; an empty object suffices as long as
  // nothing calls it.
  const unused = {} as ImageDecoderPort;
  return { pipeline: new KitImagePipeline(files, unused), asked };
}

/**
 * Also matches elements hidden from accessibility. Without it, a null result could mean hidden
 * instead of absent.
 */
const hiddenToo = { includeHiddenElements: true };
/**
 * An empty async `act` lets pending promises and the state updates they cause run.
 */
const flush = () => act(async () => {});

describe('KitIconifyIcon', () => {
  it('waits for the backend host and credentials, then fetches a backend icon with them', async () => {
    const host = deferred<HostAddress>();
    const credentials = deferred<BasicCredentials | undefined>();
    const { pipeline, asked } = iconFiles(() => DOCUMENT);
    renderKit(
      <KitImageScope pipeline={pipeline}>
        <KitIconColor color={0xff00aa00}>
          <KitIconifyIcon name="fa:star" size={20} />
        </KitIconColor>
      </KitImageScope>,
      undefined,
      [
        backendHostProvider.overrideWith(() => host.promise),
        backendCredentialsProvider.overrideWith(() => credentials.promise),
      ],
    );
    await flush();
    // No address yet: an empty box, not a skeleton.
    expect(screen.getByTestId('kit-icon', hiddenToo)).toHaveStyle({ width: 20, height: 20 });
    expect(screen.queryByTestId('kit-skeleton', hiddenToo)).toBeNull();
    host.resolve(HostAddress.https('gated.vyn-sample.test'));
    await flush();
    // The host alone must not start the download, since the request would go out without its
    // credentials.
    expect(asked).toEqual([]);

    credentials.resolve(new BasicCredentials({ username: 'sandbox', password: 'sandbox-secret' }));
    await flush();
    // The part before the colon names the JSON file and the part after it the query: `fa:star`
    // asks for `fa.json?icons=star`.
    expect(asked).toEqual([
      {
        url: 'https://gated.vyn-sample.test/internal-api/__icons/fa.json?icons=star',
        headers: {
          Authorization: new BasicCredentials({ username: 'sandbox', password: 'sandbox-secret' })
            .authorization,
        },
      },
    ]);
    // The path has no test id, so it is found by its `d` value. Its fill is the surrounding
    // `KitIconColor`, 0xff00aa00, written without the alpha byte.
    const path = screen.UNSAFE_root.findAll((node) => node.props.d === 'M1 1h4')[0];
    expect(path.props.fill).toBe('#00aa00');
    expect(path.props.onclick).toBeUndefined();
  });

  it('shows a skeleton while a public icon loads, then the icon', async () => {
    const { pipeline, asked } = iconFiles(() => DOCUMENT);
    renderKit(
      <KitImageScope pipeline={pipeline}>
        <KitIconifyIcon name="mdi:star" size={16} />
      </KitImageScope>,
    );
    // Checked before any flush, so this is the state of the first render.
    expect(screen.getByTestId('kit-skeleton', hiddenToo)).toBeTruthy();
    await flush();
    // A public icon needs neither host nor credentials, and its headers are an empty object rather
    // than undefined.
    expect(asked.map((a) => [a.url, a.headers])).toEqual([
      ['https://api.iconify.design/mdi.json?icons=star', {}],
    ]);
    expect(screen.queryByTestId('kit-skeleton', hiddenToo)).toBeNull();
    expect(screen.UNSAFE_root.findAll((node) => node.props.d === 'M1 1h4').length).toBeGreaterThan(0);
  });

  it.each([
    ['a name without a prefix', 'star', () => DOCUMENT],
    ['a name with an empty part', 'mdi:', () => DOCUMENT],
    ['a document without the icon', 'mdi:moon', () => DOCUMENT],
    ['a failed download', 'mdi:star', () => new Error('404')],
  ])('shows an empty box for %s', async (_, name, answer) => {
    const { pipeline, asked } = iconFiles(answer);
    renderKit(
      <KitImageScope pipeline={pipeline}>
        <KitIconifyIcon name={name} size={16} />
      </KitImageScope>,
    );
    await flush();
    expect(screen.queryByTestId('kit-skeleton', hiddenToo)).toBeNull();
    // An empty box means that no element with path data was drawn at all.
    expect(screen.UNSAFE_root.findAll((node) => node.props.d !== undefined)).toHaveLength(0);
    // A malformed name must fail before the network: `star` and `mdi:` expect 0 requests, while
    // `mdi:moon` and the failing `mdi:star` expect 1, which also rules out a retry within this
    // time.
    expect(asked.length).toBe(name.includes(':') && !name.endsWith(':') ? 1 : 0);
  });
});
