/*
 * Runs `withMadeValue` over the value, loading and error states, with and without a carried value,
 * and checks that the kind, the failure and the loading cause survive while the number 1 becomes
 * 'page'.
 */
import { AsyncValue } from '../../platform/container';
import { withMadeValue } from './altenar_page_state';

const failure = new Error('down');
const made = { value: 'page' };

describe('withMadeValue', () => {
  it.each<[string, AsyncValue<number>, AsyncValue<string>]>([
    ['a value', AsyncValue.data(1), AsyncValue.data('page')],
    ['the first computation', AsyncValue.loading(), AsyncValue.loading()],
    ['a failure', AsyncValue.error(failure), AsyncValue.error(failure)],
    [
      'a value computed again after a change',
      AsyncValue.loading(AsyncValue.data(1), { reloading: true }),
      AsyncValue.loading(AsyncValue.data('page'), { reloading: true }),
    ],
    [
      'a value computed again after a retry',
      AsyncValue.loading(AsyncValue.data(1)),
      AsyncValue.loading(AsyncValue.data('page')),
    ],
    [
      'a failure computed again',
      AsyncValue.loading(AsyncValue.error(failure)),
      AsyncValue.loading(AsyncValue.error(failure)),
    ],
    [
      'a failure after a value',
      AsyncValue.error(failure, AsyncValue.data(1)),
      AsyncValue.error(failure, AsyncValue.data('page')),
    ],
  ])('keeps the state of %s around the made value', (_, state, expected) => {
    // `made` is passed exactly when the state holds a value, current or carried. The data case
    // depends on this, because `withMadeValue` reads `made!.value` there without a check.
    const result = withMadeValue(state, state.hasValue ? made : undefined);
    expect(result.equals(expected)).toBe(true);
    expect(result.value).toBe(state.hasValue ? 'page' : undefined);
  });
});
