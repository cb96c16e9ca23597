/*
 * Runs the legal document screen on a test router with a scripted data source, and checks its
 * title, its loading and error states, the retry and the way back. `setup` opens the document on
 * top of another page, renders the screen for the router's current page and records each load
 * request. A test decides the outcome of a load through the function it passes in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { LegalDocumentDataSource } from '../../datasources/legal/legal_document_data_source';
import { held } from '../../datasources/session/testing/scripted_session_data_source';
import type { LegalDocument } from '../../entities/legal/legal_document';
import { legalDocumentDataSourceProvider } from '../../providers/legal/legal_document_data_source_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { renderKit } from '../kit/testing/render_kit';
import { RoutePageScope } from '../router/route_page_context';
import { testRouter } from '../router/testing/test_router';
import { LegalDocumentScreen } from './LegalDocumentScreen';

function setup(document: LegalDocument, load: (document: LegalDocument) => Promise<string>) {
  const { router } = testRouter();
  // This page lies under the document, so that going back has somewhere to land; the last test
  // expects to return to it.
  router.go('/sports');
  // Not awaited: the render below reads the current page straight away and needs it to be the
  // pushed one.
  void router.push(`/legal/${document}`);
  const loads: LegalDocument[] = [];
  // The request is recorded before the test's function runs, so loads that fail are counted too.
  const source: LegalDocumentDataSource = {
    load: (which) => {
      loads.push(which);
      return load(which);
    },
  };
  // The undefined argument keeps the default test theme and leaves the third place for the
  // overrides.
  const view = renderKit(
    <RoutePageScope page={router.currentPage!}>
      <LegalDocumentScreen document={document} />
    </RoutePageScope>,
    undefined,
    [appRouterProvider.overrideWithValue(router), legalDocumentDataSourceProvider.overrideWithValue(source)],
  );
  return { router, loads, view };
}

/**
 * An empty async `act` lets pending promise callbacks run and applies the state updates they
 * cause.
 */
const settle = () => act(async () => {});

it.each<[LegalDocument, string]>([
  ['terms', 'Terms and conditions'],
  ['privacy', 'Privacy policy'],
])('shows the %s document under the title "%s" once it is loaded', async (document, title) => {
  // A promise the test resolves itself keeps the load open long enough to see the title and the
  // progress indicator before any content.
  const html = held<string>();
  const { loads } = setup(document, () => html.promise);
  expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  expect(screen.getByTestId('kit-progress')).toBeTruthy();
  await act(async () => html.resolve('<h2>Section</h2><p>First <b>paragraph</b>.</p><ul><li>One</li></ul>'));
  expect(screen.queryByTestId('kit-progress')).toBeNull();
  expect(screen.getByText('Section')).toBeTruthy();
  expect(screen.getByText('One')).toBeTruthy();
  expect(loads).toEqual([document]);
});

it('shows the error view for a missing document, and "Retry" reads it again', async () => {
  // Attempts 1 and 2 fail and attempt 3 succeeds, so "Retry" is pressed once into a second failure
  // and once into success. This shows that the error view comes back in working order after a
  // failed retry.
  let attempts = 0;
  const { loads } = setup('terms', async () => {
    attempts += 1;
    if (attempts < 3) throw new Error('assets/legal/terms.html is not in the application bundle');
    return '<p>Found at last</p>';
  });
  await settle();
  expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settle();
  expect(screen.getByText('Found at last')).toBeTruthy();
  // One load from mounting and one for each of the two presses; an automatic retry would add
  // entries.
  expect(loads).toEqual(['terms', 'terms', 'terms']);
});

it('goes back with the header', async () => {
  const { router } = setup('privacy', async () => '<p>x</p>');
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(router.location).toBe('/sports');
});
