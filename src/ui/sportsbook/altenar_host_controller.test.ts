/*
 * Drives the host controller with a sequence of page messages and token states, and compares the
 * callbacks it makes, in order. `run` records every callback as a short text in one list, so the
 * order between loading, pushing and invalidating is checked along with the calls themselves.
 */
import { AltenarToken } from '../../entities/sportsbook/altenar_token';
import { AsyncValue } from '../../platform/container';
import { AltenarHostController, type AltenarTokenState } from './altenar_host_controller';

/**
 * A string is the name of a message from the page; anything else is a token state from the
 * application.
 */
type Step = string | AltenarTokenState;

const message = (name: string) => JSON.stringify({ name, data: null });
const token = (text: string) => AsyncValue.data<AltenarToken | undefined>(new AltenarToken({ token: text }));
const GUEST = AsyncValue.data<AltenarToken | undefined>(undefined);
/**
 * Carries the earlier token "a" while loading. The cases expect no push for it, so a carried value
 * must not be taken for a settled one.
 */
const LOADING = AsyncValue.loading<AltenarToken | undefined>(token('a'));
/**
 * Also carries "a", but a failure counts as settled with no token, so the page gets the empty
 * string.
 */
const FAILED = AsyncValue.error<AltenarToken | undefined>(new Error('401'), token('a'));

function run(steps: Step[]) {
  const calls: string[] = [];
  const controller = new AltenarHostController({
    invalidateToken: () => calls.push('invalidate'),
    pushToken: (text) => calls.push(`push ${JSON.stringify(text)}`),
    onReady: () => calls.push('loaded'),
    onFailed: () => calls.push('failed'),
  });
  // Steps run one after another in the same controller, so what an earlier step left behind
  // affects the later ones.
  for (const step of steps) {
    if (typeof step === 'string') controller.handleMessage(message(step));
    else controller.handleToken(step);
  }
  return calls;
}

describe('AltenarHostController', () => {
  // Each row holds a name, the steps and the expected calls. In the refetch case, the expiry
  // message only invalidates; "b" is pushed once it has settled, without a second "ready".
  it.each<[string, Step[], string[]]>([
    ['a token settled before ready, pushed once at ready', [token('a'), 'ready'], ['loaded', 'push "a"']],
    [
      'only the last settled token at ready, however often it changed',
      [token('a'), LOADING, token('b'), GUEST, token('c'), 'ready'],
      ['loaded', 'push "c"'],
    ],
    [
      'ready twice, the token twice',
      [token('a'), 'ready', 'ready'],
      ['loaded', 'push "a"', 'loaded', 'push "a"'],
    ],
    ['ready before the token settles', ['ready', LOADING, token('a')], ['loaded', 'push "a"']],
    [
      'a sign-out once the guest state settles',
      [token('a'), 'ready', LOADING, GUEST],
      ['loaded', 'push "a"', 'push ""'],
    ],
    ['a failed token as none', [FAILED, 'ready'], ['loaded', 'push ""']],
    ['an empty token as it is', [token(''), 'ready'], ['loaded', 'push ""']],
    [
      'a refetch after an expiry',
      ['ready', token('a'), 'userTokenExpiration', LOADING, token('b')],
      ['loaded', 'push "a"', 'invalidate', 'push "b"'],
    ],
    ['a script failure', ['sdkFailed'], ['failed']],
    ['messages of no meaning here', ['Ready', 'signInButtonClick', 'eventSelect', token('a')], []],
  ])('handles %s', (_, steps, calls) => {
    expect(run(steps)).toEqual(calls);
  });

  it('reads undefined and raw values as ignored messages', () => {
    const calls: string[] = [];
    const controller = new AltenarHostController({
      invalidateToken: () => calls.push('invalidate'),
      pushToken: () => calls.push('push'),
      onReady: () => calls.push('loaded'),
      onFailed: () => calls.push('failed'),
    });
    // Neither undefined nor text that is not JSON may throw or cause a callback.
    controller.handleMessage(undefined);
    controller.handleMessage('{not json');
    // An object that is already decoded is accepted like its JSON text, which gives the single
    // "loaded". No push follows because no token has settled.
    controller.handleMessage({ name: 'ready', data: null });
    expect(calls).toEqual(['loaded']);
  });
});
