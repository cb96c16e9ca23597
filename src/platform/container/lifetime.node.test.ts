/*
 * Checks when a container drops cached values and when a family treats two keys as one. Values
 * made by `tracked` log their builds and disposals, so an unwanted drop shows up as an extra
 * 'dispose' or a second 'build'. Timers are fake: advancing by 0 ms ends the turn and lets pending
 * drops happen.
 */
import {
  deepEquals,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  ProviderContainer,
  type Ref,
} from './index';
import { withFakeTimerContainer } from './testing/fake_timer_container';

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state += 1;
  }
}

let container: ProviderContainer;
withFakeTimerContainer((created) => (container = created));

/** A plain value that records its computations and disposals. */
function tracked(
  name: string,
  events: string[],
  options: { keepAlive?: boolean } = {},
  build?: (ref: Ref) => unknown,
) {
  return provider(
    (ref) => {
      // Logged before the inner `build` runs, so a chain is recorded from the top down: top,
      // middle, kept.
      events.push(`build ${name}`);
      ref.onDispose(() => events.push(`dispose ${name}`));
      return build ? build(ref) : name;
    },
    { name, ...options },
  );
}

describe('lifetime', () => {
  it('drops a value at the end of the turn in which its last listener left', () => {
    const events: string[] = [];
    const value = tracked('v', events);
    container.listen(value, () => undefined).close();

    expect(container.exists(value)).toBe(true); // still there in the same turn
    jest.advanceTimersByTime(0);

    expect(container.exists(value)).toBe(false);
    expect(events).toEqual(['build v', 'dispose v']);
  });

  it('keeps it when a new listener arrives within the same turn', () => {
    const events: string[] = [];
    const value = tracked('v', events);
    container.listen(value, () => undefined).close();
    // Left open, so the drop check at the end of the turn finds the value in use. A drop would
    // have logged 'dispose v'.
    container.listen(value, () => undefined);
    jest.advanceTimersByTime(0);

    expect(events).toEqual(['build v']);
  });

  it('drops a value only read, nobody listening, after the turn', () => {
    const events: string[] = [];
    const value = tracked('v', events);
    container.read(value);
    // Shares the first read's computation, as the turn has not ended. Only the read after the
    // advance builds again, which gives three events rather than four.
    container.read(value);
    jest.advanceTimersByTime(0);
    container.read(value);

    expect(events).toEqual(['build v', 'dispose v', 'build v']);
  });

  it('drops the whole chain of values no one uses any more, but not kept-alive ones', () => {
    const events: string[] = [];
    const kept = tracked('kept', events, { keepAlive: true });
    const middle = tracked('middle', events, {}, (ref) => ref.watch(kept));
    const top = tracked('top', events, {}, (ref) => ref.watch(middle));
    container.listen(top, () => undefined).close();
    // One advance covers the whole cascade: dropping top releases middle, which is dropped in
    // turn, while `kept` stays although nothing watches it.
    jest.advanceTimersByTime(0);

    expect(events).toEqual(['build top', 'build middle', 'build kept', 'dispose top', 'dispose middle']);
    expect(container.exists(kept)).toBe(true);
  });

  it('keeps a dependency that a recompute watches again (no drop in between)', () => {
    const events: string[] = [];
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const shared = tracked('shared', events);
    const top = provider((ref) => {
      ref.watch(counter);
      return ref.watch(shared);
    });
    container.listen(top, () => undefined);
    // Recomputes top. Its earlier subscription to `shared` is closed only after the new
    // computation has watched it again, so `shared` always has a watcher.
    container.read(counter.notifier).increment();
    jest.advanceTimersByTime(0);

    expect(events).toEqual(['build shared']);
  });

  it('keeps what an async computation watched before its await until the new computation ends', async () => {
    const events: string[] = [];
    const counter = notifierProvider(() => new Counter(), { keepAlive: true });
    const late = tracked('late', events);
    const chain = futureProvider(async (ref) => {
      ref.watch(counter);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return ref.watch(late);
    });
    container.listen(chain, () => undefined);
    await jest.advanceTimersByTimeAsync(50);

    // The first computation ended at 50 ms; this starts a second one that reaches `late` at 100
    // ms, within the 60 ms advanced next. For those 50 ms only the old subscription keeps `late`
    // alive; without it the log would show a disposal and a second build.
    container.read(counter.notifier).increment(); // the new computation watches `late` only after 50 ms
    await jest.advanceTimersByTimeAsync(60);

    expect(events).toEqual(['build late']);
    expect(container.read(chain).value).toBe('late');
  });

  it('discards a result that arrives after its value was dropped', async () => {
    // Assigned when the provider builds, which `listen` triggers, so it is set before `finish` is
    // called.
    let finish!: (value: string) => void;
    const slow = futureProvider(() => new Promise<string>((resolve) => (finish = resolve)));
    const listener = jest.fn();
    container.listen(slow, listener).close();
    // Drops the value while its promise is still pending, so the result below arrives for a
    // computation that is no longer current.
    jest.advanceTimersByTime(0);
    finish('late');
    await jest.advanceTimersByTimeAsync(0);

    expect(listener).not.toHaveBeenCalled();
    expect(container.exists(slow)).toBe(false);
  });

  it('a notifier method finishing after its value was dropped changes nothing and can still read', async () => {
    const other = provider(() => 'other', { keepAlive: true });
    class Loader extends Notifier<string> {
      build() {
        return 'idle';
      }
      async load() {
        await new Promise((resolve) => setTimeout(resolve, 100));
        // Runs 100 ms later, after the drop. The read still works through the last ref, the
        // assignment returns without effect, and `mounted` is false, which is what the promise
        // resolves to.
        this.state = this.ref.read(other);
        return this.ref.mounted;
      }
    }
    const loader = notifierProvider(() => new Loader());
    const sub = container.listen(loader, () => undefined);
    const pending = container.read(loader.notifier).load();
    sub.close();
    await jest.advanceTimersByTimeAsync(100);

    await expect(pending).resolves.toBe(false);
    expect(container.exists(loader)).toBe(false);
  });

  it('container.dispose runs every onDispose and refuses further use', () => {
    const events: string[] = [];
    const a = tracked('a', events, { keepAlive: true });
    const b = tracked('b', events);
    container.listen(b, () => undefined);
    // Has no listener and is kept alive, so only disposing the container can end it.
    container.read(a);
    container.dispose();

    // Sorted because the order of disposal between unrelated values is not part of what is
    // checked.
    expect(events.filter((e) => e.startsWith('dispose')).sort()).toEqual(['dispose a', 'dispose b']);
    expect(() => container.read(a)).toThrow('disposed');
  });
});

describe('families', () => {
  // Has `equals` but no `hashCode`. KeyMap picks a bucket by hash before it compares, so 'Live'
  // and 'live' must hash alike for the second lookup to find the first member.
  class Slug {
    constructor(readonly text: string) {}
    equals(other: unknown) {
      return other instanceof Slug && other.text.toLowerCase() === this.text.toLowerCase();
    }
  }
  // Both methods ignore `etag`, so (1, 'x') and (1, 'y') are one key while (2, 'x') is another.
  class Page {
    constructor(
      readonly id: number,
      readonly etag: string,
    ) {}
    hashCode() {
      return this.id;
    }
    equals(other: unknown) {
      return other instanceof Page && other.id === this.id;
    }
  }

  it.each([
    ['strings', 'terms', 'terms', 'privacy'],
    ['arrays', ['casino', 2], ['casino', 2], ['casino', 3]],
    [
      'plain objects, member order aside',
      { a: 1, b: [1, { c: 2 }] },
      { b: [1, { c: 2 }], a: 1 },
      { a: 1, b: [1, { c: 3 }] },
    ],
    ['dates', new Date(5), new Date(5), new Date(6)],
    ['keys with equals', new Slug('Live'), new Slug('live'), new Slug('slots')],
    ['keys with hashCode', new Page(1, 'x'), new Page(1, 'y'), new Page(2, 'x')],
  ])('equal %s share one member, different ones do not', (_, key, equalKey, otherKey) => {
    const keyed = family((k: unknown) => provider(() => ({ k })));
    expect(keyed(key)).toBe(keyed(equalKey));
    expect(keyed(key)).not.toBe(keyed(otherKey));
    // Each computation makes a new object, so identity here shows one cached value and not two
    // equal ones.
    expect(container.read(keyed(key))).toBe(container.read(keyed(equalKey)));
  });

  it('tells 0 from "0" and undefined from null', () => {
    const keyed = family((k: unknown) => provider(() => k));
    expect(keyed(0)).not.toBe(keyed('0'));
    expect(keyed(undefined)).not.toBe(keyed(null));
    // A member set to undefined is not the same as a missing one.
    expect(deepEquals({ a: undefined }, {})).toBe(false);
  });

  it('names members after the family and the key', () => {
    const legalDocumentProvider = family((slug: string) => provider(() => slug), {
      name: 'legalDocumentProvider',
    });
    // The member's own name is looked up first; the name built from family and key is only the
    // fallback.
    const named = family((id: number) => provider(() => id, { name: `page ${id}` }));
    expect(String(legalDocumentProvider('terms'))).toBe('legalDocumentProvider(terms)');
    expect(String(named(4))).toBe('page 4');
    expect(String(legalDocumentProvider('terms').select((s) => s))).toBe(
      'legalDocumentProvider(terms).select',
    );
  });

  it('drops members no one uses, each on its own', () => {
    const events: string[] = [];
    // Each slug gets its own tracked value, and asking for 'terms' again returns the same member,
    // so the `exists` checks below ask about the values listened to here.
    const doc = family((slug: string) => tracked(slug, events));
    const terms = container.listen(doc('terms'), () => undefined);
    container.listen(doc('privacy'), () => undefined);
    terms.close();
    jest.advanceTimersByTime(0);

    expect(container.exists(doc('terms'))).toBe(false);
    expect(container.exists(doc('privacy'))).toBe(true);
    expect(events).toEqual(['build terms', 'build privacy', 'dispose terms']);
  });
});
