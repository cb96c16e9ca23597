/*
 * Renders the consent dialog with an analytics notifier that records decisions instead of storing
 * them. The close callback and the notifier write to one shared event list, which lets a test
 * check their order as well as their number. Failures are followed through the silent error
 * reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AnalyticsState } from '../../entities/analytics/analytics_state';
import { Translations } from '../../entities/translations/translations';
import { collectSilentErrors } from '../../platform/error_reporting/testing/collect_silent_errors';
import { Analytics, analyticsProvider } from '../../providers/analytics/analytics_provider';
import { renderKit } from '../kit/testing/render_kit';
import { TranslationsContext } from '../l10n/translations_context';
import { AnalyticsConsentDialog } from './AnalyticsConsentDialog';

const reports = collectSilentErrors();

class RecordingAnalytics extends Analytics {
  constructor(
    private readonly events: string[],
    private readonly failure?: Error,
  ) {
    super();
  }
  override async build(): Promise<AnalyticsState> {
    return AnalyticsState.undecided;
  }
  /**
   * Records the call before failing. Being async, it turns the throw into a rejected promise,
   * which is what the dialog's `catch` handles.
   */
  override async decide(granted: boolean): Promise<void> {
    this.events.push(`decide ${granted}`);
    if (this.failure) throw this.failure;
  }
}

/**
 * Returns the live array, so presses made after rendering still show up in it.
 */
function show(failure?: Error, translations = Translations.empty) {
  const events: string[] = [];
  const dialog = <AnalyticsConsentDialog onClose={() => events.push('close')} />;
  renderKit(<TranslationsContext value={translations}>{dialog}</TranslationsContext>, undefined, [
    analyticsProvider.overrideWith(() => new RecordingAnalytics(events, failure)),
  ]);
  return events;
}

it('asks with its title and text, "Don\'t allow" before "Allow"', () => {
  show();
  expect(screen.getByRole('heading', { name: 'Help us improve' })).toBeTruthy();
  expect(screen.getByText('May we collect anonymous usage data to improve the app?')).toBeTruthy();
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    "Don't allow",
    'Allow',
  ]);
});

it('shows the translated texts of the scope', () => {
  show(undefined, new Translations({ entries: [['mobApp.analyticsConsent.title', 'Hilf uns']] }));
  expect(screen.getByRole('heading', { name: 'Hilf uns' })).toBeTruthy();
});

it.each([
  ["Don't allow", false],
  ['Allow', true],
])('"%s" closes the dialog, then decides %s, once', (label, granted) => {
  // `onClose` merely records here, so the dialog stays mounted and the button can be pressed
  // again. The second press must add nothing, because the first one already marked the dialog as
  // answered.
  const events = show();
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(events).toEqual(['close', `decide ${granted}`]);
});

it('reports a failed decision silently', async () => {
  const failure = new Error('store gone');
  show(failure);
  fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
  // The rejection reaches the dialog's handler in a microtask, so the test yields once before
  // reading the reports.
  await Promise.resolve();
  expect(reports).toEqual([{ error: failure, context: 'analytics: storing the consent decision' }]);
});
