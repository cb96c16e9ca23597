// The router's navigators need gesture handling, whose native half Jest has not got.
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { main, type EntryDependencies } from './main';
import type { PlatformHttpClient } from './platform/http/port';
import { HttpTransportError } from './platform/http/http_transport_error';
import { kitTestTheme } from './ui/kit/testing/kit_test_theme';
import type { AppTheme } from './entities/theme/app_theme';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const FAILURE_TEXT = 'Cannot start the app';

/** The entry sequence over recording fakes; `fail` makes one step fail. */
function entry(fail?: 'rotation' | 'client' | 'imageCache' | 'theme' | 'kit') {
  // Shared log of steps in call order; the tests compare it whole, so a step that is skipped,
  // repeated or moved shows up.
  const events: string[] = [];
  let Root: ComponentType | undefined;
  const client: PlatformHttpClient & { sent: number } = {
    sent: 0,
    // Requests fail after being counted, so the interface runs offline while `sent` still shows
    // whether anything tried the network.
    send: async () => {
      client.sent += 1;
      throw new HttpTransportError({ kind: 'connectionError', message: 'offline' });
    },
    close: () => undefined,
  };
  // Logs the name before throwing, so a failing step is itself the last entry before "start".
  const step = (name: string) => {
    events.push(name);
    if (fail === name) throw new Error(`${name} failed`);
  };
  const dependencies: EntryDependencies = {
    holdFirstFrame: () => events.push('hold'),
    releaseFirstFrame: () => events.push('release'),
    disableRotation: async () => step('rotation'),
    prepareCronetStorage: async () => {
      events.push('storage');
      return undefined;
    },
    platformHttpClient: () => {
      step('client');
      return client;
    },
    installImageCache: () => step('imageCache'),
    loadTheme: async () => {
      step('theme');
      const theme = kitTestTheme();
      // The theme step itself succeeds here; only the missing `kit` makes `main` throw, after
      // "theme" is logged and before "preload".
      return fail === 'kit' ? ({ ...theme, kit: undefined } as unknown as AppTheme) : theme;
    },
    splashImage: () => undefined,
    preloadImage: async () => {
      events.push('preload');
    },
    start: (root) => {
      events.push('start');
      // Keeps the root without rendering it, which lets a test read the log between the end of
      // `main` and the first render.
      Root = root;
    },
  };
  return {
    events,
    client,
    run: () => main(dependencies),
    show: async () => {
      if (Root === undefined) throw new Error('no root was started');
      render(<Root />);
      // Lets effects and settled promises run inside `act` before the test looks at the screen.
      await act(async () => undefined);
    },
  };
}

describe('main', () => {
  it('runs the entry sequence in order and releases the first frame once the root is on screen', async () => {
    const app = entry();
    await app.run();
    expect(app.events).toEqual([
      'hold',
      'rotation',
      'storage',
      'client',
      'imageCache',
      'theme',
      'preload',
      'start',
    ]);
    await app.show();
    // The release comes from an effect of the rendered root, so it is absent from the list above
    // and appears only after `show`.
    expect(app.events.at(-1)).toBe('release');
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
  });

  it.each([
    ['the orientation call', 'rotation', ['hold', 'rotation']],
    ['the platform client', 'client', ['hold', 'rotation', 'storage', 'client']],
    ['the image cache set-up', 'imageCache', ['hold', 'rotation', 'storage', 'client', 'imageCache']],
    ['the theme document', 'theme', ['hold', 'rotation', 'storage', 'client', 'imageCache', 'theme']],
    [
      'a theme without its kit extension',
      'kit',
      ['hold', 'rotation', 'storage', 'client', 'imageCache', 'theme'],
    ],
  ] as const)(
    'shows only the bootstrap failure when %s fails, and still releases the first frame',
    async (_name, fail, steps) => {
      const app = entry(fail);
      await app.run();
      // `main` catches the failure and still calls `start`, now with the failure screen as root.
      // With "client" failing, the log is hold, rotation, storage, client, start: the image cache,
      // theme and preload are never reached.
      expect(app.events).toEqual([...steps, 'start']);
      await app.show();
      expect(app.events.at(-1)).toBe('release');
      expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('splash')).toBeNull();
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      // Gives work started late, such as a timer or a pending request, 20 ms to show itself before
      // the count is read.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(app.client.sent).toBe(0); // nothing else starts
    },
  );
});
