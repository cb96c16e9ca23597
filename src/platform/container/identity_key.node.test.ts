/*
 * Checks that a family gives each IdentityKey its own member and holds that member weakly. The
 * collection tests drop the values first, let timers run, force a garbage collection and then look
 * at what survived. They use real timers and a real collector, so the awaited turns before
 * collecting matter.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { family, futureProvider, IdentityKey, provider, ProviderContainer } from './index';

// The flag is set while the process runs, so `gc` is taken from a context created afterwards,
// whose globals include it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

// WeakRefs keep their targets until the current job ends: collect in a later turn.
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('IdentityKey', () => {
  it('keys a member of its own, the same one for the same key', () => {
    const members = family((key: IdentityKey) => provider(() => String(key)), { name: 'tokenProvider' });
    const key = new IdentityKey();
    expect(members(key)).toBe(members(key));
    expect(members(new IdentityKey())).not.toBe(members(key));
    expect(new IdentityKey().equals(new IdentityKey())).toBe(false);
    expect(String(members(key))).toBe(`tokenProvider(${String(key)})`);
  });

  it('lets members go once their values are dropped and their keys forgotten', async () => {
    const members = family((_: IdentityKey) => futureProvider(async () => 'token'), {
      name: 'tokenProvider',
    });
    const container = new ProviderContainer();
    const kept = new IdentityKey();
    const keptMember = members(kept);
    const keptSubscription = container.listen(keptMember, () => {});
    const gone: WeakRef<object>[] = [];
    // Keys, members and subscriptions stay local to each pass; only the WeakRef outlives it, so
    // nothing in the test itself keeps a member alive.
    for (let i = 0; i < 2000; i++) {
      const member = members(new IdentityKey());
      const subscription = container.listen(member, () => {});
      await subscription.read();
      subscription.close();
      gone.push(new WeakRef(member));
    }
    await nextTurn(); // the end-of-turn drop
    await nextTurn();
    collectGarbage();
    expect(gone.filter((ref) => ref.deref() !== undefined)).toHaveLength(0);
    // The counterpart: a key and member still held must survive the same collection.
    expect(members(kept)).toBe(keptMember);
    expect(container.exists(keptMember)).toBe(true);
    keptSubscription.close();
    container.dispose();
  });

  it('keeps the member of a key that is still held, with its value', async () => {
    const members = family((_: IdentityKey) => futureProvider(async () => ({ made: Math.random() })));
    const container = new ProviderContainer();
    const key = new IdentityKey();
    const subscription = container.listen(members(key).future, () => {});
    const value = await subscription.read();
    await nextTurn();
    collectGarbage();
    // The value is a fresh object per computation, so identity proves it was kept and not computed
    // again.
    expect(container.read(members(key)).value).toBe(value);
    subscription.close();
    container.dispose();
  });
});
