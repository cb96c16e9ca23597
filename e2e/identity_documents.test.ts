/*
 * Walks through the identity verification screen: choosing a document type, validating the form,
 * uploading both sides, being refused, and showing a number already on file. Each test sets a
 * sandbox scenario before openScreen signs in and loads the page, since the scenario decides which
 * form appears. Files go in through pickFile, and what reached the backend is read back from the
 * sandbox's record of uploads.
 */
import type { Page } from 'playwright-core';
import { sandboxRequest, type Sandbox } from '../sandbox';
import type { RecordedUploadPart } from '../sandbox/routes/payments';
import { appTests } from './harness';

const app = appTests();

const LOCATION = '/wallet/verify-identity';
/**
 * The exact name matters: a loose match for "Back" would also find "Back side".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Small files of each accepted kind: only their names and sizes matter to the upload.
const JPG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x00]);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
/**
 * Keyed by lower-case extension; pickFile gives any other extension the type image/heic.
 */
const MEDIA_TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf' };

/**
 * Signing in has to come first, because it registers a script that stores the session only on
 * later page loads.
 */
async function openScreen(
  page: Page,
  signIn: () => Promise<void>,
  open: (location: string) => Promise<void>,
) {
  await signIn();
  await open(LOCATION);
  await page.getByRole('heading', { name: 'Identity verification', exact: true }).waitFor();
  await page.getByText('Front side', { exact: true }).waitFor();
}

/** Picks a file for a slot through the source sheet and the browser's file chooser. */
async function pickFile(page: Page, slot: string, name: string, buffer: Buffer, source = 'Choose a file') {
  await button(page, slot).click();
  // The wait is set up before the click and awaited after it, otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await button(page, source).click();
  const extension = name.split('.').pop()!.toLowerCase();
  // The file's name then appears in the form, even for a kind that will be refused on Send.
  await (await chooser).setFiles({ name, mimeType: MEDIA_TYPES[extension] ?? 'image/heic', buffer });
  await page.getByText(name, { exact: true }).waitFor();
}

/**
 * The outer list has one entry per upload, the inner one that upload's form parts.
 */
const uploads = async (sandbox: Sandbox) =>
  JSON.parse(
    (await sandboxRequest(sandbox, `https://${sandbox.domains[0]}/__sandbox/payments/uploads`)).text,
  ) as RecordedUploadPart[][];

app.test('shows the form of the configured types', async ({ page, open, signIn, sandbox }) => {
  sandbox.setScenario({ payments: { kycCase: 'idCardToSend' } });
  await openScreen(page, signIn, open);
  // The card on file in the state "NONE" is preselected, under Brazil's label.
  await page.getByText('Identity card (RG)', { exact: true }).waitFor();
  await page.getByLabel('Document number', { exact: true }).waitFor();
  await page.getByText('Back side', { exact: true }).waitFor();
  await page.getByText('JPG, PNG or PDF, up to 5 MB', { exact: true }).waitFor();
  await button(page, 'Document type').click();
  // The passport has no label for Brazil: the default one stands.
  await button(page, 'Passport').click();
  // A passport has only one side to photograph, so the second slot must leave the page.
  await page.getByText('Back side', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Front side', { exact: true }).waitFor();
});

app.test('checks the form before sending', async ({ page, open, signIn, sandbox }) => {
  sandbox.setScenario({ payments: { kycCase: 'oneType' } });
  await openScreen(page, signIn, open);
  await button(page, 'Send').click();
  await page.getByText('Enter the document number', { exact: true }).waitFor();
  // One for each side: the missing number and both missing files are reported together.
  expect(await page.getByText('This file is required', { exact: true }).count()).toBe(2);
  // The bytes are those of the JPG sample, so the refusal comes from the file's name or media type
  // and not from its content.
  await pickFile(page, 'Front side', 'photo.heic', JPG);
  await button(page, 'Send').click();
  await page.getByText('Use a JPG, PNG or PDF file', { exact: true }).waitFor();
  // Neither press of Send may have uploaded anything.
  expect(await uploads(sandbox)).toEqual([]);
});

app.test('sends the number and both sides, then closes itself', async ({ page, open, signIn, sandbox }) => {
  sandbox.setScenario({ payments: { kycCase: 'oneType' } });
  // Holds the answer back long enough for the busy Send button to be seen below.
  sandbox.addFault({ route: '/__platform-api/kyc/images', method: 'POST', delayMs: 800 });
  await openScreen(page, signIn, open);
  await page.getByLabel('Document number', { exact: true }).fill('2450000000');
  await pickFile(page, 'Front side', 'front-photo.jpg', JPG, 'Take a photo');
  await pickFile(page, 'Back side', 'back.png', PNG, 'Choose from gallery');
  await button(page, 'Send').click();
  await page.locator('[aria-label="Send"][aria-busy="true"]').waitFor();
  await page.getByTestId('kyc-sent').waitFor();
  // Once sent, the form cannot be reached again: there is no Back button, and the browser's back
  // leaves the confirmation in place.
  expect(await button(page, 'Back').count()).toBe(0);
  await page.goBack();
  await page.getByTestId('kyc-sent').waitFor();
  const recorded = await uploads(sandbox);
  expect(recorded).toHaveLength(1);
  // The upload names files after their side and keeps the extension: the picked front-photo.jpg
  // arrives as front.jpg. The first part is a plain field, so it has no file name.
  expect(recorded[0].map((part) => [part.fieldName, part.fileName])).toEqual([
    ['documents', undefined],
    ['files[]', 'front.jpg'],
    ['files[]', 'back.png'],
  ]);
  // The screen leaves by itself. The condition is a string run in the browser, where LOCATION does
  // not exist, so its value is written into it.
  await page.waitForFunction(`location.pathname !== ${JSON.stringify(LOCATION)}`);
});

/** The browser reports the refused upload as a console error: the refusal is what the test plays. */
const REFUSED = /status of 400 .*__platform-api\/kyc\/images/;

app.test(
  'shows a refusal under the front side and as the general error, keeping the form',
  async ({ page, open, signIn, sandbox, allowConsoleError }) => {
    allowConsoleError(REFUSED);
    sandbox.setScenario({ payments: { kycCase: 'oneType', uploadError: 'frontAndOther' } });
    await openScreen(page, signIn, open);
    await page.getByLabel('Document number', { exact: true }).fill('2450000000');
    await pickFile(page, 'Front side', 'front.pdf', PDF);
    await pickFile(page, 'Back side', 'back.jpg', JPG);
    await button(page, 'Send').click();
    // The refusal is split by place: one message belongs to the front side, the other to the form
    // as a whole. Both files and the number must survive it, so the player can correct one thing
    // and send again.
    await page.getByText('The front side is unreadable', { exact: true }).waitFor();
    await page.getByTestId('kyc-general-error').getByText('Too many uploads today').waitFor();
    await page.getByText('front.pdf', { exact: true }).waitFor();
    await page.getByText('back.jpg', { exact: true }).waitFor();
    expect(await page.getByLabel('Document number', { exact: true }).inputValue()).toBe('2450000000');
  },
);

app.test('shows the passport number on file, not editable', async ({ page, open, signIn, sandbox }) => {
  sandbox.setScenario({ payments: { kycCase: 'passportOnFile' } });
  await openScreen(page, signIn, open);
  const number = page.getByLabel('Document number', { exact: true });
  expect(await number.inputValue()).toBe('AB123');
  expect(await number.isEditable()).toBe(false);
});
