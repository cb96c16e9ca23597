import { map, value } from '../core/value';

/**
 * CSS custom properties ("--tirn-<name>" -> value) that the app hands to web
 * content it writes itself, in insertion order. Compared by value, order included.
 */
export class WebStyles extends value('WebStyles', { properties: map<string, string>() }) {}
