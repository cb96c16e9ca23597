/*
 * Checks that the development sink warns only when `__DEV__` is true, and that an error thrown by
 * a sink does not reach the code that reports.
 */
import { developmentConsoleSink, reportSilentError, setSilentErrorSink } from './error_reporting';

const globals = globalThis as { __DEV__?: boolean };

describe('the development console sink', () => {
  const saved = globals.__DEV__;
  afterEach(() => {
    // The flag is global, so it is put back for the tests that follow.
    globals.__DEV__ = saved;
    jest.restoreAllMocks();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with __DEV__ %s writes %i warnings', (development, warnings) => {
    globals.__DEV__ = development;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    developmentConsoleSink({ error: new Error('boom'), context: 'test' });
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});

it('hands reports to the sink in place and never throws when the sink does', () => {
  const seen: string[] = [];
  const restore = setSilentErrorSink(({ context }) => {
    seen.push(context);
    throw new Error('broken sink');
  });
  try {
    expect(() => reportSilentError(new Error('x'), 'first')).not.toThrow();
  } finally {
    // The sink is module state: without this, a failed expectation would leave the throwing one
    // installed.
    restore();
  }
  expect(seen).toEqual(['first']);
});
