/*
 * Exercises the optional-update dialog with a fake link launcher and a fake close callback. Since
 * the fake close does not remove the dialog, its buttons stay pressable, which lets the tests
 * prove that only the first press counts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Translations } from '../../entities/translations/translations';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { renderKit } from '../kit/testing/render_kit';
import { TranslationsContext } from '../l10n/translations_context';
import { UpdateAvailableDialog } from './UpdateAvailableDialog';

const url = 'https://store.example.test/app';

function show(translations = Translations.empty) {
  // Has to return a promise, because the code that opens the address attaches a catch handler to
  // the result.
  const launch = jest.fn(async () => true);
  const onClose = jest.fn();
  const dialog = <UpdateAvailableDialog url={url} onClose={onClose} />;
  renderKit(<TranslationsContext value={translations}>{dialog}</TranslationsContext>, undefined, [
    promoLinkLauncherProvider.overrideWithValue(launch),
  ]);
  return { launch, onClose };
}

it('shows the text and "Later" before "Update"', () => {
  show();
  expect(screen.getByText('A new version is available.')).toBeTruthy();
  // Roles are found in tree order, so this also fixes the order of the buttons.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'Later',
    'Update',
  ]);
});

it('shows the translated texts of the scope', () => {
  show(new Translations({ entries: [['mobApp.update.later', 'Später']] }));
  expect(screen.getByRole('button', { name: 'Später' })).toBeTruthy();
});

it('"Update" opens the address in an external application and closes the dialog', () => {
  const { launch, onClose } = show();
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  // The second press finds the dialog already marked closed, so it neither launches nor closes
  // again.
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(launch).toHaveBeenCalledTimes(1);
  expect(launch).toHaveBeenCalledWith(url, 'externalApplication');
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('"Later" closes it once without opening anything', () => {
  const { launch, onClose } = show();
  fireEvent.press(screen.getByRole('button', { name: 'Later' }));
  // Both buttons share one closed mark, so "Update" does nothing after "Later".
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(launch).not.toHaveBeenCalled();
});
