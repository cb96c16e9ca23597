import { useMemo } from 'react';
import { asHex } from '../../entities/theme/color';
import { AltenarPageStyle } from '../../entities/sportsbook/altenar_page_style';
import type { EdgeInsets } from '../../entities/theme/edge_insets';
import { AsyncValue } from '../../platform/container';
import { useKitThemeData } from '../kit/kit_theme';

/** A partner page's style: the given theme insets and the theme's surface colour. */
export function useAltenarPageStyle(insets: EdgeInsets): AltenarPageStyle {
  const background = asHex(useKitThemeData().scheme.surface);
  const { top, right, bottom, left } = insets;
  return useMemo(
    () => new AltenarPageStyle({ insets: { top, right, bottom, left }, background }),
    [top, right, bottom, left, background],
  );
}

/**
 * `state` with its value (current or carried) replaced by `made`, the kind, failure and loading
 * cause kept.
 */
export function withMadeValue<S, P>(state: AsyncValue<S>, made: { value: P } | undefined): AsyncValue<P> {
  if (state.kind === 'data') return AsyncValue.data(made!.value);
  const carried = made === undefined ? undefined : AsyncValue.data(made.value);
  if (state.kind === 'error') return AsyncValue.error(state.error, carried);
  const previous = state.hasError ? AsyncValue.error<P>(state.error, carried) : carried;
  return AsyncValue.loading(previous, { reloading: state.isReloading });
}
