/**
 * @jest-environment jsdom
 */
import { platformDatePicker, WEB_DATE_PICKER_TEST_ID } from './date_picker.web';

/**
 * The initial day is also the last one allowed, so a single day later is already out of bounds.
 */
const request = {
  initial: { year: 2008, month: 12, day: 26 },
  first: { year: 1900, month: 1, day: 1 },
  last: { year: 2008, month: 12, day: 26 },
};

/**
 * Looked up afresh on every use, because `pick` creates a new input and closing removes it; null
 * means that no dialog is open.
 */
const field = () => document.querySelector<HTMLInputElement>(`[data-testid="${WEB_DATE_PICKER_TEST_ID}"]`);

function enter(value: string) {
  const input = field()!;
  // Setting the value from a script fires no event, so the change has to be dispatched by hand.
  input.value = value;
  input.dispatchEvent(new Event('change'));
}

/**
 * Tells whether a promise has settled without waiting for it. An already settled `picked` wins the
 * race, since the pending marker needs one more microtask to get there.
 */
async function state(picked: Promise<unknown>) {
  const pending = Symbol('pending');
  return Promise.race([picked, Promise.resolve().then(() => pending)]).then((v) =>
    v === pending ? 'pending' : v,
  );
}

afterEach(() => {
  // The open dialog is module state, so one left behind by a test is dismissed here; after a test
  // that closed its own there is no field to send to.
  field()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
});

describe('the web date picker', () => {
  it('opens a focused date field holding the bounds and the initial day', () => {
    void platformDatePicker.pick(request);
    const input = field()!;
    expect([input.type, input.min, input.max, input.value]).toEqual([
      'date',
      '1900-01-01',
      '2008-12-26',
      '2008-12-26',
    ]);
    expect(document.activeElement).toBe(input);
  });

  it('answers a day in the bounds as its own fields and closes', async () => {
    const picked = platformDatePicker.pick(request);
    enter('1990-05-17');
    await expect(picked).resolves.toEqual({ year: 1990, month: 5, day: 17 });
    expect(field()).toBeNull();
  });

  it.each(['2008-12-27', '1899-12-31'])('refuses %s: the field goes back and stays open', async (day) => {
    const picked = platformDatePicker.pick(request);
    enter(day);
    expect(await state(picked)).toBe('pending');
    expect(field()!.value).toBe('2008-12-26');
    // The lower bound itself is accepted, on the same field that has just refused a day: a refusal
    // leaves the listeners in place.
    enter('1900-01-01');
    await expect(picked).resolves.toEqual({ year: 1900, month: 1, day: 1 });
  });

  it.each<[string, () => void]>([
    ['Escape', () => field()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['leaving the field', () => field()!.blur()],
    ['opening another', () => void platformDatePicker.pick(request)],
  ])('answers nothing on %s', async (_, dismiss) => {
    // In the last row the second `pick` closes this dialog before it creates its own field, and
    // that second one stays open until `afterEach`.
    const picked = platformDatePicker.pick(request);
    dismiss();
    await expect(picked).resolves.toBeUndefined();
  });
});
