/*
 * Renders the account home in a test router under fake timers and checks it by its roles and texts
 * and by the locations on the root stack. Each test first lets pending promises settle, then
 * advances the clock where the page closes itself, because that closing waits for an animation
 * frame. The auth state is steered in three ways: the restored value, a scripted `logout`, and
 * `auth.set` for changes made outside the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Authenticated, Guest } from '../../entities/auth/auth_state';
import { setSilentErrorSink } from '../../platform/error_reporting/error_reporting';
import { hideKitFeedbackBar } from '../kit';
import { AccountScreen } from './AccountScreen';
import { renderAccountPage, sampleSession } from './testing/render_account_page';

/**
 * Runs the callbacks of settled promises and the renders they cause. It does not move the fake
 * clock, so a closing that waits for its frame is still pending afterwards.
 */
const settle = () => act(async () => {});
/** Lets the frame pass after which the home closes itself. */
const nextFrame = () => act(() => jest.advanceTimersByTime(50));
const button = (name: string) => screen.getByRole('button', { name });
const logoutButton = () => button('Logout');

async function renderHome(options: Parameters<typeof renderAccountPage>[1] = {}) {
  const page = renderAccountPage(<AccountScreen product="casino" />, options);
  await settle();
  return page;
}

beforeEach(() => jest.useFakeTimers());
// The bar is hidden through a module function, so it is put away between tests, and before the
// real timers return.
afterEach(() => {
  act(() => hideKitFeedbackBar());
  jest.useRealTimers();
});

describe('AccountScreen', () => {
  it('shows the user name and the account number, which copies itself without its label', async () => {
    const { copied } = await renderHome();
    expect(screen.getByText('ana.sandbox')).toBeOnTheScreen();
    fireEvent.press(button('Account Number: VYN-700123'));
    await settle();
    expect(copied).toEqual(['VYN-700123']);
  });

  it('lists the account pages in order and opens each with the home underneath', async () => {
    const { router, rootLocations } = await renderHome();
    // `/./` matches every text that is not empty, so a missing, extra or misplaced row fails the
    // comparison below.
    const labels = within(screen.getByTestId('kit-menu-section')).getAllByText(/./);
    expect(labels.map((label) => label.props.children)).toEqual([
      'Bet history',
      'Transactions',
      'Bonuses',
      'Cancel withdrawal',
      'Personal data',
      'Change password',
    ]);
    fireEvent.press(button('Transactions'));
    expect(rootLocations()).toEqual([
      'shell',
      '/account?product=casino',
      '/account/transactions?product=casino',
    ]);
    // Puts the home back on top, so the next row is pressed from there.
    router.pop();
    fireEvent.press(button('Change password'));
    expect(rootLocations().at(-1)).toBe('/account/password?product=casino');
  });

  it.each([
    ['Deposit', '/wallet?product=casino'],
    ['Withdraw', '/wallet?product=casino&tab=withdrawal'],
  ])('%s opens the wallet at %s', async (label, location) => {
    const { rootLocations } = await renderHome();
    fireEvent.press(button(label));
    await settle();
    expect(rootLocations()).toEqual(['shell', '/account?product=casino', location]);
  });

  it('closes right after its first frame for a guest', async () => {
    const { rootLocations } = await renderHome({ restored: Guest });
    // Still open: settling has run the listener at most, not the frame it asked for.
    expect(rootLocations()).toEqual(['shell', '/account?product=casino']);
    await nextFrame();
    expect(rootLocations()).toEqual(['shell']);
  });

  it('stays loading while the auth state is not known, and does not close', async () => {
    const { rootLocations } = await renderHome({ restored: new Promise(() => undefined) });
    await nextFrame();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Logout')).toBeNull();
    expect(rootLocations()).toEqual(['shell', '/account?product=casino']);
  });

  it.each([
    ['signing out here', 'logout'],
    ['losing the session elsewhere', 'elsewhere'],
  ])('closes with the section page above it on %s', async (_, how) => {
    // Assigned only when the page calls `logout`, so it may be called after the press and not
    // before.
    let answer!: () => void;
    const { auth, router, rootLocations } = await renderHome({
      script: { logout: () => new Promise((resolve) => (answer = resolve)) },
    });
    void router.push('/account/transactions?product=casino');
    if (how === 'logout') {
      fireEvent.press(logoutButton());
      expect(logoutButton()).toBeBusy();
      expect(logoutButton()).toBeDisabled();
      await act(async () => answer());
    } else {
      // Skips the page's own sign-out, so the guest listener alone has to close both pages.
      act(() => auth.set(Guest));
    }
    await nextFrame();
    expect(rootLocations()).toEqual(['shell']);
  });

  it('stays with Logout usable again when the sign-out fails, and reports the failure', async () => {
    const reports: string[] = [];
    // Returns the way back to the former sink; `finally` calls it even when an expectation fails.
    const restore = setSilentErrorSink(({ error }) => reports.push(String(error)));
    try {
      const { rootLocations } = await renderHome({
        script: { logout: () => Promise.reject(new Error('storage is broken')) },
      });
      fireEvent.press(logoutButton());
      await settle();
      // Gives a wrongly scheduled closing the time to show itself before the stack is checked.
      await nextFrame();
      expect(logoutButton()).toBeEnabled();
      expect(reports).toEqual(['Error: storage is broken']);
      expect(rootLocations()).toEqual(['shell', '/account?product=casino']);
    } finally {
      restore();
    }
  });

  it('follows a new session of the same player without closing', async () => {
    const { auth, rootLocations } = await renderHome();
    // Only the session id changes. The state is still not a guest, so nothing is scheduled to
    // close.
    const renamed = new Authenticated({ session: sampleSession.copyWith({ id: 'sid2' }) });
    act(() => auth.set(renamed));
    await nextFrame();
    expect(screen.getByText('ana.sandbox')).toBeOnTheScreen();
    expect(rootLocations()).toEqual(['shell', '/account?product=casino']);
  });
});
