/*
 * Holds three statements of what the app collects to the one list in collectedData: the iOS
 * privacy manifest, the privacy page and the table in docs/store-forms.md. The manifest is
 * resolved once, when the module loads, and the first two tests share it. The third reads the
 * Markdown page from disk, so an edit to the list needs a matching edit there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readSettings } from '../settings';
import { noticeFacts, privacySections } from '../ui/screens/privacy/privacyText';
import { resolveAppConfig } from './appConfig';
import { collectedData } from './collectedData';

/**
 * An empty environment names no EAS profile, so the release guard does not ask for settings here.
 */
const manifest = resolveAppConfig({}).config.ios!.privacyManifests!;
const declared = manifest.NSPrivacyCollectedDataTypes!;

test('the iOS manifest declares what the list holds, the quote’s free text among it', () => {
  // Compared as arrays, so the manifest must keep the list's order too.
  expect(declared.map((entry) => entry.NSPrivacyCollectedDataType)).toEqual(
    collectedData.map(({ apple }) => apple),
  );
  // Named outright because the comparison above would still pass if an item left the list and the
  // manifest together.
  expect(declared.map((entry) => entry.NSPrivacyCollectedDataType)).toEqual(
    expect.arrayContaining([
      'NSPrivacyCollectedDataTypeName',
      'NSPrivacyCollectedDataTypeEmailAddress',
      'NSPrivacyCollectedDataTypeUserID',
      'NSPrivacyCollectedDataTypeOtherUserContent',
    ]),
  );
  for (const entry of declared) {
    expect(entry).toMatchObject({
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    });
  }
  expect(manifest.NSPrivacyTracking).toBe(false);
});

test('the privacy page lists every item the manifest declares', () => {
  const listed = privacySections(noticeFacts(readSettings({}))).find(
    ({ heading }) => heading === 'Quali dati',
  );
  for (const type of declared.map((entry) => entry.NSPrivacyCollectedDataType)) {
    const datum = collectedData.find(({ apple }) => apple === type)!;
    // Matches a whole paragraph, so a notice merged into a longer one fails.
    expect(listed?.paragraphs).toContain(datum.notice);
  }
});

test('the stores’ forms page gives each item’s answers, and no item it does not hold', () => {
  // A five-column row splits on its six bars into seven cells, the outer two empty; the arrow in
  // cell 2 rules out the heading row.
  const page = readFileSync(join(__dirname, '../../docs/store-forms.md'), 'utf8');
  // The rows of the table of items: the only one with five columns.
  const cells = page
    .split('\n')
    .filter((line) => line.startsWith('| '))
    .map((row) => row.split('|').map((cell) => cell.trim()))
    .filter((row) => row.length === 7 && row[2]!.includes('→'));
  // With the lookups below, equal counts leave no room for a row about something else.
  expect(cells).toHaveLength(collectedData.length);
  for (const { appStore, play, playPurposes, optional } of collectedData) {
    const row = cells.find((cell) => cell[2] === appStore.join(' → '));
    expect(row).toEqual([
      '',
      expect.any(String),
      appStore.join(' → '),
      play.join(' → '),
      playPurposes.join('; '),
      optional ? 'yes' : 'no',
      '',
    ]);
  }
});
