import { ProviderContainer } from '../index';

/**
 * Gives every test a new container under Jest fake timers (drops happen on a `setTimeout(0)`),
 * disposed after the test.
 */
export function withFakeTimerContainer(receive: (container: ProviderContainer) => void): void {
  let current: ProviderContainer | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    current = new ProviderContainer();
    receive(current);
  });
  afterEach(() => {
    current?.dispose();
    jest.useRealTimers();
  });
}
