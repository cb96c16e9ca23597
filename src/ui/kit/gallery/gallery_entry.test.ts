/*
 * Checks that the flag's value decides whether the gallery's screen is handed out: '1' gives the
 * mocked screen, while '0' and an unset flag give null.
 */
import { kitGalleryScreen } from './index';

jest.mock('./KitGalleryScreen', () => ({ KitGalleryScreen: 'KitGalleryScreen' }));

describe('kitGalleryScreen', () => {
  const saved = process.env.EXPO_PUBLIC_KIT_GALLERY;
  afterEach(() => {
    process.env.EXPO_PUBLIC_KIT_GALLERY = saved;
  });

  it.each([
    ['1', 'KitGalleryScreen'],
    ['0', null],
    [undefined, null],
  ])('flag %s gives %s', (flag, screen) => {
    if (flag === undefined) delete process.env.EXPO_PUBLIC_KIT_GALLERY;
    else process.env.EXPO_PUBLIC_KIT_GALLERY = flag;
    expect(kitGalleryScreen()).toBe(screen);
  });
});
