/*
 * Runs a table of addresses through connectorNavigation and compares each verdict: load,
 * openOutside or cancel.
 */
import { connectorNavigation } from './connector_navigation';

describe('connectorNavigation', () => {
  it.each([
    [undefined, 'load'],
    ['', 'load'],
    ['https://pay.example/checkout', 'load'],
    ['HTTP://pay.example/', 'load'],
    ['about:blank', 'load'],
    ['data:text/html,<p>x</p>', 'load'],
    ['blob:https://pay.example/1', 'load'],
    ['javascript:void(0)', 'load'],
    ['tel:+5511999999999', 'openOutside'],
    ['bankapp://pay?id=1', 'openOutside'],
    ['mailto:help@pay.example', 'openOutside'],
    ['intent://pay#Intent;scheme=bank;end', 'cancel'],
    ['INTENT://pay', 'cancel'],
    ['file:///data/data/app/secret', 'cancel'],
    ['content://media/1', 'cancel'],
    ['vyn://wallet', 'cancel'],
    ['Vyn://wallet', 'cancel'],
    [' https://pay.example', 'cancel'],
    ['//pay.example/x', 'cancel'],
  ] as const)('%j: %s', (url, expected) => {
    expect(connectorNavigation(url, ['vyn'])).toBe(expected);
  });
});
