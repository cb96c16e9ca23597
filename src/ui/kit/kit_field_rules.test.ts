/*
 * Checks the precedence of the field rules as tables, pairing a state with the label or colour it
 * must give. Two themes, set apart by the `fieldOutlined` option, feed the fill cases, while the
 * outline cases use the first theme alone.
 */
import { kitFieldFill, kitFieldLabel, kitFieldOutline, kitTrailingOutline } from './kit_field_rules';
import { kitTestTheme } from './testing/kit_test_theme';

const theme = kitTestTheme();
const outlined = kitTestTheme({ fieldOutlined: true });
/**
 * Expected colours come from the filled theme, so the disabled outlined row also requires both
 * themes to share one `fieldFill`.
 */
const { kit, scheme } = theme;

it.each([
  ['Amount', true, 'Amount *'],
  ['Amount', false, 'Amount'],
])('label %s, required %s: %s', (label, required, shown) => {
  expect(kitFieldLabel(label, required)).toBe(shown);
});

it.each([
  ['enabled, filled theme', theme, true, scheme.surface],
  ['enabled, outlined theme', outlined, true, null],
  ['disabled, filled theme', theme, false, kit.fieldFill],
  ['disabled, outlined theme', outlined, false, kit.fieldFill],
])('fill when %s', (_, t, enabled, fill) => {
  expect(kitFieldFill(t.kit, t.scheme, enabled)).toBe(fill);
});

// In the last row both flags are set: the error is tested before focus, so `scheme.error` wins.
it.each([
  [{ enabled: true, focused: false, hasError: false }, kit.border],
  [{ enabled: false, focused: false, hasError: false }, kit.border],
  [{ enabled: true, focused: true, hasError: false }, scheme.primary],
  [{ enabled: true, focused: false, hasError: true }, scheme.error],
  [{ enabled: true, focused: true, hasError: true }, scheme.error],
])('outline for %o', (state, color) => {
  expect(kitFieldOutline(kit, scheme, state)).toBe(color);
});

it.each([
  [{ focused: false, hasError: false }, kit.border],
  [{ focused: true, hasError: false }, scheme.primary],
  [{ focused: false, hasError: true }, scheme.error],
  [{ focused: true, hasError: true }, scheme.error],
])('trailing box outline for %o', (state, color) => {
  expect(kitTrailingOutline(kit, scheme, state)).toBe(color);
});
