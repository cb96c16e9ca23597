/*
 * Checks the update decision at and around both build limits, and the strict reading of the build
 * number text.
 */
import { AndroidUpdate } from '../../entities/update/android_update';
import { AppUpdate } from '../../entities/update/app_update';
import { appUpdateFor, buildNumberOf } from './app_update_rules';

const url = 'https://store.example.test/app';
/**
 * The limits are 120 and 130, so builds 119, 120, 125, 130 and 131 hit each side of both.
 */
const both = new AndroidUpdate({ url, latestBuild: 130, minBuild: 120 });
const latestOnly = new AndroidUpdate({ url, latestBuild: 130 });
/**
 * With no latest build there is never an optional update: 500 is simply up to date.
 */
const minOnly = new AndroidUpdate({ url, minBuild: 120 });

it.each<[string, AndroidUpdate | undefined, number | undefined, AppUpdate | undefined]>([
  ['below both limits: required (the minimum wins)', both, 119, new AppUpdate({ url, required: true })],
  ['at the minimum: optional', both, 120, new AppUpdate({ url, required: false })],
  ['between the limits: optional', both, 125, new AppUpdate({ url, required: false })],
  ['at the latest: none', both, 130, undefined],
  ['above the latest: none', both, 131, undefined],
  ['only a latest build, below it: optional', latestOnly, 129, new AppUpdate({ url, required: false })],
  ['only a latest build, at it: none', latestOnly, 130, undefined],
  ['only a minimum, below it: required', minOnly, 1, new AppUpdate({ url, required: true })],
  ['only a minimum, above it: none', minOnly, 500, undefined],
  ['no build number', both, undefined, undefined],
  ['no update settings', undefined, 1, undefined],
])('%s', (_, update, build, expected) => {
  const result = appUpdateFor(update, build);
  // Compared with the entity's own `equals`. The optional call yields undefined for a missing
  // result, which fails the check.
  if (expected === undefined) expect(result).toBeUndefined();
  else expect(result?.equals(expected)).toBe(true);
});

// The text must be digits throughout, so "1e3" is refused although `Number` would read it as 1000.
// The twenty nines pass the digit test but exceed the safe integers.
it.each<[string, number | undefined]>([
  ['125', 125],
  ['0', 0],
  ['', undefined],
  ['12.5', undefined],
  ['125a', undefined],
  ['1e3', undefined],
  [' 125', undefined],
  ['99999999999999999999', undefined],
])('the build number text %p reads as %p', (text, expected) => {
  expect(buildNumberOf(text)).toBe(expected);
});
