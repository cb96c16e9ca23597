/*
 * Checks how translations travel from the scope to the components that read them, and which
 * changes make those components render again. Small probe components read the shared texts, the
 * raw translations and the kit's texts, and a counter at module level records the renders of the
 * memoised one. The delegate is also tested by itself, without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { Translations } from '../../entities/translations/translations';
import { useKitTexts } from '../kit/kit_texts';
import { CommonTexts } from './common_texts';
import { translationsOf } from './translations_context';
import { TranslationsDelegate } from './translations_delegate';
import { TranslationsScope } from './translations_scope';

/**
 * A function, so each call makes a new object with equal content; the render and reload checks
 * depend on that difference in identity.
 */
const pt = () => new Translations({ entries: [['mobApp.common.retry', 'Tentar novamente']] });

let renders = 0;
/**
 * With `memo` and no props, a render of the parent does not reach this component, so after
 * mounting only a changed context value raises the counter.
 */
const RetryLabel = memo(function RetryLabel() {
  renders++;
  return <Text>{CommonTexts.of().retry}</Text>;
});

function Greeting({ name }: { name?: string }) {
  // `translationsOf` may be read under a condition.
  return (
    <Text>{name === undefined ? 'Hello' : translationsOf().text('a.hello', 'Hello {name}', { name })}</Text>
  );
}

function KitRetry() {
  return <Text>kit: {useKitTexts().retry}</Text>;
}

// The counter outlives a single test, and the exact counts below need it to start from zero.
beforeEach(() => {
  renders = 0;
});

describe('TranslationsScope and translationsOf', () => {
  it('gives the empty translations outside every scope, so the fallback shows', () => {
    render(<RetryLabel />);
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('gives the nearest scope its texts, the kit included', () => {
    render(
      <TranslationsScope delegate={new TranslationsDelegate(pt())}>
        <RetryLabel />
        <KitRetry />
      </TranslationsScope>,
    );
    expect(screen.getByText('Tentar novamente')).toBeTruthy();
    // The kit reads its texts from a context of its own, which the scope fills from the same
    // translation entry.
    expect(screen.getByText('kit: Tentar novamente')).toBeTruthy();
  });

  it('is read under a condition, and changes its order of reads between renders', () => {
    const ui = (name?: string) => (
      <TranslationsScope
        delegate={new TranslationsDelegate(new Translations({ entries: [['a.hello', 'Olá {name}']] }))}
      >
        <Greeting name={name} />
      </TranslationsScope>
    );
    const view = render(ui());
    expect(screen.getByText('Hello')).toBeTruthy();
    // The first render had no name and read no context; this one adds the read to a mounted
    // component, which a hook bound to a fixed call order would not permit.
    view.rerender(ui('Ana'));
    expect(screen.getByText('Olá Ana')).toBeTruthy();
  });

  it('renders readers again for another Translations object, even an equal one, and not for the same', () => {
    const first = pt();
    const ui = (translations: Translations) => (
      <TranslationsScope delegate={new TranslationsDelegate(translations)}>
        <RetryLabel />
      </TranslationsScope>
    );
    const view = render(ui(first));
    expect(renders).toBe(1);
    // The delegate is new here but carries the same `Translations`, so the count stays at 1. The
    // next call passes an equal but new object and brings it to 2.
    view.rerender(ui(first));
    expect(renders).toBe(1);
    view.rerender(ui(pt()));
    expect(renders).toBe(2);
    view.rerender(ui(Translations.empty));
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

describe('TranslationsDelegate', () => {
  it('loads its translations for any language and asks to reload only for another object', () => {
    const translations = pt();
    const delegate = new TranslationsDelegate(translations);
    expect(delegate.load()).toBe(translations);
    // The new delegate is asked and receives the old one as its argument.
    expect(new TranslationsDelegate(translations).shouldReload(delegate)).toBe(false);
    expect(new TranslationsDelegate(pt()).shouldReload(delegate)).toBe(true);
  });
});
