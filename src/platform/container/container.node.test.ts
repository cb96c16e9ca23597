/*
 * Exercises the container's synchronous behaviour: propagation order, equality checks, listeners,
 * failures, invalidation and overrides. A typical test declares its own providers, keeps the one
 * under test in use with a listener, changes a notifier through the container and then compares
 * what was recorded. Assertions can directly follow a change because propagation is finished when
 * the outermost container call returns. The shared `container` variable is filled by the
 * fake-timer helper; tests that need overrides create their own containers and dispose them.
 */
import {
  family,
  Notifier,
  notifierProvider,
  ProgrammingError,
  provider,
  ProviderContainer,
  type Ref,
} from './index';
import { withFakeTimerContainer } from './testing/fake_timer_container';

/**
 * Starts at 0, which is where the first computed values in the assertions come from. `set` can
 * also assign a value equal to the current one, which `increment` cannot.
 */
class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
  set(value: number): void {
    this.state = value;
  }
}

/**
 * Two instances with the same coordinates are equal only through `equals`, so tests can tell
 * comparison by value from comparison by identity.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

let container: ProviderContainer;
// The tests close over the variable and not over a container, so they use whichever one the helper
// handed over last.
withFakeTimerContainer((created) => (container = created));

describe('watch and read', () => {
  it('computes on first use and recomputes what watches a changed value', () => {
    const counter = notifierProvider(() => new Counter());
    const builds: number[] = [];
    const doubled = provider((ref) => {
      const value = ref.watch(counter) * 2;
      builds.push(value);
      return value;
    });
    const seen: [number | undefined, number][] = [];
    container.listen(doubled, (previous, next) => seen.push([previous, next]));

    container.read(counter.notifier).increment();
    container.read(counter.notifier).increment();

    expect(container.read(doubled)).toBe(4);
    // The counter goes 0, 1, 2, giving 0, 2, 4. The read above comes before this check, so three
    // entries also show that reading an up-to-date value computes nothing.
    expect(builds).toEqual([0, 2, 4]);
    expect(seen).toEqual([
      [0, 2],
      [2, 4],
    ]);
  });

  it('read adds no dependency', () => {
    const counter = notifierProvider(() => new Counter());
    const build = jest.fn((ref: Ref) => ref.read(counter));
    const snapshot = provider(build);
    container.listen(snapshot, () => undefined);
    // `ref.read` leaves no subscription behind, so the counter needs a listener of its own to stay
    // in use.
    container.listen(counter, () => undefined);

    container.read(counter.notifier).increment();

    // The counter is 1 by now; the snapshot keeps the 0 it read when it was computed.
    expect(container.read(snapshot)).toBe(0);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('computes a shared dependent once per change (diamond)', () => {
    const counter = notifierProvider(() => new Counter());
    const left = provider((ref) => ref.watch(counter) + 1);
    const right = provider((ref) => ref.watch(counter) * 10);
    const seen: string[] = [];
    const joined = provider((ref) => {
      const text = `${ref.watch(left)}/${ref.watch(right)}`;
      // Recorded inside the computation, so a run with only one input updated would leave an extra
      // entry even if a later run corrected it.
      seen.push(text);
      return text;
    });
    container.listen(joined, () => undefined);

    container.read(counter.notifier).set(2);

    // Never the mixed state 3/0 or 1/20.
    expect(seen).toEqual(['1/0', '3/20']);
  });

  it('stays in dependency order after a value starts watching something deeper without changing', () => {
    const counter = notifierProvider(() => new Counter());
    const deep = notifierProvider(() => new Counter());
    const deep1 = provider((ref) => ref.watch(counter) + 1);
    const deep2 = provider((ref) => ref.watch(deep1) + 1);
    const deep3 = provider((ref) => ref.watch(deep2) + 1);
    // Equal either way, so switching to the deep route notifies nobody.
    const middle = provider((ref) => (ref.watch(deep) === 1 ? ref.watch(deep3) - 3 : ref.watch(counter)));
    const seen: string[] = [];
    const top = provider((ref) => {
      const text = `${ref.watch(counter)}:${ref.watch(middle)}`;
      seen.push(text);
      return text;
    });
    container.listen(top, () => undefined);
    // `middle` now takes the deep route: with the counter at 0, deep3 is 3 and 3 - 3 is 0 again,
    // so `top` is not recomputed. Its place in the order still has to move, because `middle` now
    // comes after deep3.
    container.read(deep.notifier).increment();

    container.read(counter.notifier).increment();

    // With the counter at 1, deep3 is 4 and `middle` is 1. If `top` had kept its old place it
    // would run before `middle` and record 1:0 first.
    expect(seen).toEqual(['0:0', '1:1']);
  });

  it('drops dependencies that a new computation no longer watches', () => {
    const useA = notifierProvider(() => new Counter());
    const a = notifierProvider(() => new Counter());
    const b = notifierProvider(() => new Counter());
    const build = jest.fn((ref: Ref) => (ref.watch(useA) === 0 ? ref.watch(a) : ref.watch(b)));
    const picked = provider(build);
    container.listen(picked, () => undefined);

    container.read(useA.notifier).set(1);
    container.read(a.notifier).set(5);

    // One run for the first computation and one for the switch of `useA`. The second run watched
    // `b` instead of `a`, so setting `a` to 5 must not cause a third.
    expect(build).toHaveBeenCalledTimes(2);
    container.read(b.notifier).set(7);
    expect(container.read(picked)).toBe(7);
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('reports a value that watches itself through others as a programming error', () => {
    // The holder lets `a` refer to `b` before `b` exists; it is read only when `a` is computed,
    // after the assignment below.
    const holder: { b?: ReturnType<typeof provider<number>> } = {};
    const a = provider((ref): number => ref.watch(holder.b!) + 1);
    holder.b = provider((ref): number => ref.watch(a) + 1);

    // Neither provider watches itself directly, so the source-equals-owner check in `watchFrom`
    // does not catch this; the cycle has to be noticed while `b` asks for `a`, which is still
    // being computed.
    expect(() => container.read(a)).toThrow(ProgrammingError);
  });
});

describe('an equal rebuild notifies nobody', () => {
  // The rows differ in what makes two results equal: the same primitive, two distinct points with
  // equal fields, and two objects whose `at` is random but whose `id` matches under the given
  // option.
  it.each([
    ['identity', () => 7, undefined],
    ['an equals method', () => new Point(1, 2), undefined],
    [
      'the equals option',
      () => ({ id: 3, at: Math.random() }),
      (a: { id: number }, b: { id: number }) => a.id === b.id,
    ],
  ])('by %s', (_, make, equals) => {
    const trigger = notifierProvider(() => new Counter());
    const value = provider(
      (ref) => {
        // The result is ignored on purpose: the watch only gives the test a way to force a
        // rebuild.
        ref.watch(trigger);
        return make();
      },
      { equals: equals as ((a: unknown, b: unknown) => boolean) | undefined },
    );
    const dependentBuild = jest.fn((ref: Ref) => ref.watch(value));
    const dependent = provider(dependentBuild);
    const listener = jest.fn();
    container.listen(value, listener);
    container.listen(dependent, () => undefined);

    container.read(trigger.notifier).increment();

    expect(listener).not.toHaveBeenCalled();
    // The only run is the initial one. `value` was rebuilt, but its equal result stops the change
    // there, so nothing further down is recomputed.
    expect(dependentBuild).toHaveBeenCalledTimes(1);
  });

  it('equal notifier state notifies nobody, a different one does', () => {
    const counter = notifierProvider(() => new Counter());
    const listener = jest.fn();
    container.listen(counter, listener);

    // Equal to the state `build` returned, so this assignment must go unnoticed; the later
    // listener call therefore reports 0 as the previous value.
    container.read(counter.notifier).set(0);
    expect(listener).not.toHaveBeenCalled();
    container.read(counter.notifier).set(4);
    expect(listener).toHaveBeenCalledWith(0, 4);
  });
});

describe('select', () => {
  it('recomputes the dependent only when the selected part changes by value', () => {
    class Pos extends Notifier<{ at: Point; label: string }> {
      build() {
        return { at: new Point(0, 0), label: 'a' };
      }
      update(at: Point, label: string) {
        this.state = { at, label };
      }
    }
    const pos = notifierProvider(() => new Pos());
    const build = jest.fn((ref: Ref) => ref.watch(pos.select((s) => s.at)).x);
    const x = provider(build);
    container.listen(x, () => undefined);

    // The state object and its point are both new, but the selected point is equal by `equals` and
    // the changed label is outside the selection, so no rebuild follows.
    container.read(pos.notifier).update(new Point(0, 0), 'b');
    expect(build).toHaveBeenCalledTimes(1);
    container.read(pos.notifier).update(new Point(1, 0), 'b');
    expect(build).toHaveBeenCalledTimes(2);
    expect(container.read(x)).toBe(1);
  });

  it('with a custom equality, and through listen with previous and next', () => {
    const counter = notifierProvider(() => new Counter());
    const seen: [number | undefined, number][] = [];
    container.listen(
      counter.select(
        (n) => n,
        (a, b) => Math.floor(a / 10) === Math.floor(b / 10),
      ),
      (previous, next) => seen.push([previous, next]),
    );

    // The equality compares tens. 3 and 9 match the initial 0, 12 is reported, 15 matches 12, and
    // 31 is reported with 12 as its previous value: comparison and `previous` both use the last
    // value that was reported, not the last one set.
    for (const n of [3, 9, 12, 15, 31]) container.read(counter.notifier).set(n);

    expect(seen).toEqual([
      [0, 12],
      [12, 31],
    ]);
  });
});

describe('listen', () => {
  it('fires at once when asked, and stops when closed', () => {
    const counter = notifierProvider(() => new Counter());
    const listener = jest.fn();
    const subscription = container.listen(counter, listener, { fireImmediately: true });
    // There is no earlier value for an immediate call, so `previous` is undefined.
    expect(listener).toHaveBeenCalledWith(undefined, 0);

    container.read(counter.notifier).increment();
    // Must come before `close`, because reading a closed subscription throws.
    expect(subscription.read()).toBe(1);
    subscription.close();
    container.read(counter.notifier).increment();

    expect(listener.mock.calls).toEqual([
      [undefined, 0],
      [0, 1],
    ]);
  });

  it('ref.listen lives as long as the computation that made it', () => {
    const counter = notifierProvider(() => new Counter());
    const other = notifierProvider(() => new Counter());
    const heard: number[] = [];
    const listening = provider((ref) => {
      // Watched only so that the test can supersede the computation; the counter is listened to,
      // so its changes do not cause a recomputation.
      ref.watch(other);
      ref.listen(counter, (_, next) => heard.push(next));
      return null;
    });
    container.listen(listening, () => undefined);

    container.read(counter.notifier).set(1);
    container.read(other.notifier).increment(); // a new computation, a new listener
    container.read(counter.notifier).set(2);

    // The recomputation closed the first listener and made a second. Had the first stayed open,
    // the 2 would have been heard twice.
    expect(heard).toEqual([1, 2]);
  });

  it('a listener may change another value; its watchers settle before the call returns', () => {
    const source = notifierProvider(() => new Counter());
    const mirror = notifierProvider(() => new Counter());
    const shown = provider((ref) => ref.watch(mirror) * 100);
    container.listen(shown, () => undefined);
    // Called from within the outer `set`, so `mirror` changes during a propagation already under
    // way, and `shown` must be recomputed, from 3 to 300, before that `set` returns.
    container.listen(source, (_, next) => container.read(mirror.notifier).set(next));

    container.read(source.notifier).set(3);

    expect(container.read(shown)).toBe(300);
  });

  it('a throwing listener does not stop the others; its error reaches the caller', () => {
    const counter = notifierProvider(() => new Counter());
    const after = jest.fn();
    // Registered first, so the listener below is reached only if this error is held back. The
    // container defers it and throws it once the propagation is done.
    container.listen(counter, () => {
      throw new Error('listener broke');
    });
    container.listen(counter, after);

    expect(() => container.read(counter.notifier).increment()).toThrow('listener broke');
    expect(after).toHaveBeenCalledWith(0, 1);
  });
});

describe('failures', () => {
  it('a plain value that watches a failing one rethrows the original error', () => {
    const original = new Error('source failed');
    const failing = provider<number>(
      () => {
        throw original;
      },
      { name: 'failing' },
    );
    const dependent = provider((ref) => ref.watch(failing) + 1);

    let caught: unknown;
    // Caught by hand to compare identity: `toThrow` with an error object would compare only the
    // message, and a wrapped copy could pass.
    try {
      container.read(dependent);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBe(original);
  });

  it('listeners of a failing value get onError', () => {
    const trigger = notifierProvider(() => new Counter());
    const broken = new Error('odd');
    const value = provider((ref) => {
      if (ref.watch(trigger) % 2 === 1) throw broken;
      return 'even';
    });
    const onError = jest.fn();
    const listener = jest.fn();
    container.listen(value, listener, { onError });

    container.read(trigger.notifier).increment();
    container.read(trigger.notifier).increment();

    expect(onError).toHaveBeenCalledWith(broken);
    // The trigger goes 0, 1, 2, so the value goes even, failure, even. The state before the last
    // one was a failure and has no value to pass, hence the undefined.
    expect(listener).toHaveBeenCalledWith(undefined, 'even');
  });

  it('setting a notifier state while a value is computed is a programming error', () => {
    const counter = notifierProvider(() => new Counter());
    const rogue = provider((ref) => {
      ref.read(counter.notifier).increment();
      return 1;
    });
    const sub = container.listen(rogue, () => undefined, { onError: () => undefined });
    // The error is raised inside the computation and kept as its result, so `listen` succeeds and
    // the failure surfaces when the value is read.
    expect(() => sub.read()).toThrow(ProgrammingError);
  });
});

describe('invalidate, refresh and onDispose', () => {
  it('invalidate recomputes the value and its watchers; onDispose runs before the new computation', () => {
    const events: string[] = [];
    let run = 0;
    const source = provider((ref) => {
      // A copy for this run, so that the dispose callback names its own computation even after
      // `run` has moved on.
      const mine = ++run;
      ref.onDispose(() => events.push(`dispose ${mine}`));
      events.push(`build ${mine}`);
      return mine;
    });
    const dependent = provider((ref) => ref.watch(source) * 10);
    container.listen(dependent, () => undefined);

    container.invalidate(source);

    // The cleanup of the first run comes before the second build, so a computation can release a
    // resource before its successor acquires it again.
    expect(events).toEqual(['build 1', 'dispose 1', 'build 2']);
    expect(container.read(dependent)).toBe(20);
  });

  it('refresh gives the new value at once', () => {
    let n = 0;
    const ticket = provider(() => ++n, { keepAlive: true });
    expect(container.read(ticket)).toBe(1);
    // `refresh` invalidates and reads within one operation; the read brings the value up to date
    // itself, so the result is the new 2 and not the cached 1.
    expect(container.refresh(ticket)).toBe(2);
  });

  it('ref.invalidate and invalidateSelf', () => {
    let n = 0;
    const ticket = provider(() => ++n);
    let selfRef: Ref | undefined;
    const me = provider((ref) => {
      // Reassigned on each run, because a recomputation supersedes the earlier ref. The calls
      // below therefore use the ref of the latest computation.
      selfRef = ref;
      return ref.watch(ticket);
    });
    container.listen(me, () => undefined);

    selfRef!.invalidate(ticket);
    expect(container.read(me)).toBe(2);
    selfRef!.invalidateSelf();
    expect(container.read(me)).toBe(2); // recomputed, ticket unchanged
    expect(selfRef!.mounted).toBe(true);
  });

  it('invalidating a family recomputes every member', () => {
    const builds: string[] = [];
    const greeting = family((name: string) =>
      provider(() => {
        builds.push(name);
        return `hi ${name}`;
      }),
    );
    container.listen(greeting('a'), () => undefined);
    container.listen(greeting('b'), () => undefined);

    // Marks the cached elements whose provider belongs to this family; a key that has no element
    // yet is not computed by this.
    container.invalidate(greeting);

    expect(builds).toEqual(['a', 'b', 'a', 'b']);
  });

  it('a ref used after its computation was superseded fails', () => {
    const trigger = notifierProvider(() => new Counter());
    const other = notifierProvider(() => new Counter());
    const refs: Ref[] = [];
    const value = provider((ref) => {
      // Collects one ref per run, so index 0 is the superseded one after the trigger changes.
      refs.push(ref);
      return ref.watch(trigger);
    });
    container.listen(value, () => undefined);
    container.read(trigger.notifier).increment();

    expect(refs[0].mounted).toBe(false);
    expect(() => refs[0].watch(other)).toThrow(ProgrammingError);
    const late = jest.fn();
    refs[0].onDispose(late);
    // With its computation gone there is no later dispose to wait for, so a callback registered
    // now has to run at once.
    expect(late).toHaveBeenCalled();
  });
});

describe('overrides', () => {
  it('replace a value or its computation at container creation', () => {
    const base = provider(() => 'real');
    const derived = provider((ref) => `${ref.watch(base)}!`);
    const counter = notifierProvider(() => new Counter());
    const local = new ProviderContainer({
      overrides: [base.overrideWithValue('fake'), counter.overrideWithValue(41)],
    });

    // `derived` is not overridden itself; it is computed in this container and so sees the
    // replaced `base`.
    expect(local.read(derived)).toBe('fake!');
    local.read(counter.notifier).increment();
    // The override replaces only the starting state. The notifier still works, so 41 becomes 42.
    expect(local.read(counter)).toBe(42);
    // Values and overrides belong to a container, so the same providers still give the real result
    // in the shared one.
    expect(container.read(derived)).toBe('real!');
    local.dispose();
  });

  it('replace family members one by one or all at once', () => {
    const size = family((key: string) => provider(() => key.length));
    // Overrides are looked up by provider, so this relies on the family returning the same
    // provider for the same key. 'de' has no override and keeps its length, 2.
    const one = new ProviderContainer({ overrides: [size('abc').overrideWith(() => 100)] });
    // The family override receives the key and returns the computation for it: 'abc' gives 3 * 2 =
    // 6 and 'de' gives 2 * 2 = 4.
    const all = new ProviderContainer({ overrides: [size.overrideWith((key) => () => key.length * 2)] });

    expect([one.read(size('abc')), one.read(size('de'))]).toEqual([100, 2]);
    expect([all.read(size('abc')), all.read(size('de'))]).toEqual([6, 4]);
    one.dispose();
    all.dispose();
  });

  it('an overridden notifier keeps working through its own class', () => {
    class Fixed extends Counter {
      build(): number {
        return 10;
      }
    }
    const counter = notifierProvider((): Counter => new Counter());
    const local = new ProviderContainer({ overrides: [counter.overrideWith(() => new Fixed())] });
    local.read(counter.notifier).increment();
    // `Fixed` starts at 10 and inherits `increment`, so 11 shows that the replacement instance
    // handles both the build and the change.
    expect(local.read(counter)).toBe(11);
    local.dispose();
  });

  it('rejects two overrides of one value', () => {
    const base = provider(() => 1);
    // The constructor itself throws, so the creation is wrapped in a function, and no container
    // results that would need disposing.
    expect(
      () => new ProviderContainer({ overrides: [base.overrideWithValue(2), base.overrideWithValue(3)] }),
    ).toThrow(ProgrammingError);
  });
});
