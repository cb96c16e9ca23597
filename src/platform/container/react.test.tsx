/*
 * Renders small components against a real container and checks what the hooks show, how often they
 * render and when values are dropped. Most tests mount under a ProviderScope that is handed the
 * container created for the test, then change state by a press or through a notifier inside act.
 * Dropping a value and disposing a scope's own container both wait on zero-delay timers, so those
 * tests advance jest's fake clock before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  AsyncValue,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  ProviderContainer,
  ProviderScope,
  useContainer,
  useListen,
  useRead,
  useWatch,
} from './index';
import { withFakeTimerContainer } from './testing/fake_timer_container';

class Counter extends Notifier<{ count: number; label: string }> {
  build() {
    return { count: 0, label: 'a' };
  }
  increment() {
    this.state = { ...this.state, count: this.state.count + 1 };
  }
  relabel(label: string) {
    this.state = { ...this.state, label };
  }
}

const counterProvider = notifierProvider(() => new Counter(), { keepAlive: true });

let container: ProviderContainer;
withFakeTimerContainer((created) => (container = created));

function CountView({ onRender }: { onRender?: () => void }) {
  onRender?.();
  const count = useWatch(counterProvider.select((s) => s.count));
  const notifier = useRead(counterProvider.notifier);
  return (
    <Pressable onPress={() => notifier.increment()}>
      <Text>count {count}</Text>
    </Pressable>
  );
}

describe('React bindings', () => {
  it('re-render a watching component on change, and only when the selected part changes', () => {
    const onRender = jest.fn();
    render(
      <ProviderScope container={container}>
        <CountView onRender={onRender} />
      </ProviderScope>,
    );
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
    // Taken as a baseline after the press, so the check does not depend on how many renders
    // mounting needed.
    const renders = onRender.mock.calls.length;

    // Replaces the whole state object but leaves count at 1, so the selection yields the same
    // snapshot and React skips the render.
    act(() => container.read(counterProvider.notifier).relabel('b'));

    expect(onRender).toHaveBeenCalledTimes(renders);
  });

  it('show an async value through its states', async () => {
    const greeting = futureProvider(async () => 'hello');
    function Greeting() {
      const value: AsyncValue<string> = useWatch(greeting);
      return <Text>{value.hasValue ? value.value : 'loading'}</Text>;
    }
    render(
      <ProviderScope container={container}>
        <Greeting />
      </ProviderScope>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    // Zero milliseconds is enough: the async call lets the promise settle, and act applies the
    // resulting render.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it("drop an unmounted component's value at the end of the turn, keep it while mounted", () => {
    const disposed = jest.fn();
    const screenData = provider((ref) => {
      ref.onDispose(disposed);
      return 'data';
    });
    function Screen() {
      return <Text>{useWatch(screenData)}</Text>;
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown ? <Screen /> : null}
          <Pressable onPress={() => setShown(false)}>
            <Text>leave</Text>
          </Pressable>
        </>
      );
    }
    render(
      <ProviderScope container={container}>
        <Host />
      </ProviderScope>,
    );
    // Gives a dispose check time to run while Screen is still subscribed; a value with a
    // subscriber is kept.
    act(() => jest.advanceTimersByTime(10));
    expect(container.exists(screenData)).toBe(true);

    fireEvent.press(screen.getByText('leave'));
    act(() => jest.advanceTimersByTime(0));

    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(screenData)).toBe(false);
  });

  it('call a listener with previous and next while mounted', () => {
    const heard: [number | undefined, number][] = [];
    function Listener() {
      useListen(
        counterProvider.select((s) => s.count),
        (previous, next) => heard.push([previous, next]),
        {
          fireImmediately: true,
        },
      );
      return null;
    }
    const view = render(
      <ProviderScope container={container}>
        <Listener />
      </ProviderScope>,
    );
    act(() => container.read(counterProvider.notifier).increment());
    act(() => container.read(counterProvider.notifier).relabel('z'));
    view.unmount();
    // The count becomes 2 in the container, but the subscription is closed, so no [1, 2] pair is
    // heard. The relabel before it adds nothing either, as the selected count stayed equal.
    container.read(counterProvider.notifier).increment();

    expect(heard).toEqual([
      [undefined, 0],
      [0, 1],
    ]);
  });

  it('a scope of its own takes overrides, survives strict mode and disposes its container on unmount', () => {
    const name = provider(() => 'real');
    const seen: ProviderContainer[] = [];
    function Name() {
      const own = useContainer();
      // Collected in an effect, so only a container that was really mounted is recorded; void
      // drops push's number, since an effect may return only a cleanup function or nothing.
      useEffect(() => void seen.push(own), [own]);
      return <Text>{useWatch(name)}</Text>;
    }
    const view = render(
      <StrictMode>
        <ProviderScope overrides={[name.overrideWith(() => 'fake')]}>
          <Name />
        </ProviderScope>
      </StrictMode>,
    );
    // Strict mode's rehearsed unmount queues a dispose, which the repeated effect clears;
    // advancing past it shows the scope still working.
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByText('fake')).toBeTruthy();

    view.unmount();
    act(() => jest.advanceTimersByTime(10));

    expect(() => seen[0].read(name)).toThrow('disposed');
  });

  it('useContainer outside a scope is a programming error', () => {
    function Orphan() {
      useContainer();
      return null;
    }
    // React logs errors thrown while rendering; silenced to keep the expected failure out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('ProviderScope');
  });
});
