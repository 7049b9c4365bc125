/*
 * Guards the privacy notice against drifting from the facts it is built on. One fixed set of facts
 * serves as baseline: a table changes one fact at a time and compares paragraphs, while other
 * tests search the whole text for required statements. The last group starts a step earlier, from
 * environment values, and checks which facts the settings produce.
 */
import { readSettings } from '../../../settings';
import { DELETION_ANCHOR, type NoticeFacts, noticeFacts, privacySections } from './privacyText';

/**
 * Both App Check flags are off and the web origin is null, so setting one adds or rewrites
 * paragraphs the baseline lacks. europe-west1 is already an EU region, so the first table row
 * changes only the region's name and country.
 */
const base: NoticeFacts = {
  catererName: 'Brivana Catering S.r.l.',
  catererContact: 'privacy@brivana.example',
  mailProvider: 'Mailgun',
  mailProviderInEu: false,
  functionsRegion: 'europe-west1',
  photoHosts: ['images.unsplash.com'],
  recaptcha: false,
  phoneAppCheck: false,
  webOrigin: null,
};

const paragraphs = (facts: NoticeFacts) =>
  privacySections(facts).flatMap(({ paragraphs: shown }) => shown);
/**
 * Headings and paragraphs each get their own line. Since `.` in these patterns stops at a newline,
 * a `.*` can only match within one paragraph, and `\n` can tie a heading to its first paragraph.
 */
const text = (facts: NoticeFacts) =>
  privacySections(facts)
    .flatMap(({ heading, paragraphs: shown }) => [heading, ...shown])
    .join('\n');

// A row gives the changed fact and one pattern per paragraph expected to differ, in page order:
// for the photo hosts, the recipients paragraph comes before the one on transfers.
test.each<[string, Partial<NoticeFacts>, RegExp[]]>([
  [
    'an EU region says the data stays in the EU',
    { functionsRegion: 'europe-west8' },
    [/regione europe-west8 \(Italia\): questi dati restano nell’Unione europea/],
  ],
  [
    'a region in an adequate country says so',
    { functionsRegion: 'europe-west6' },
    [/europe-west6 \(Svizzera\), fuori dall’Unione europea ma in un paese .* adeguato/],
  ],
  [
    'a region outside the EU names the transfer and its safeguard',
    { functionsRegion: 'us-central1' },
    [/regione us-central1, fuori dall’Unione europea: .* clausole contrattuali tipo/],
  ],
  [
    'a relay in the provider’s EU region keeps the e-mails in the EU',
    { mailProviderInEu: true },
    [/^Mailgun recapita le e-mail dalla sua regione europea: restano nell’Unione europea/],
  ],
  [
    'another mail provider is named as recipient and as transfer',
    { mailProvider: 'Brevo' },
    [/e Brevo, il servizio che recapita le e-mail/, /^Brevo può trattare le e-mail negli Stati/],
  ],
  [
    'the photographs’ hosts are the recipients of the IP address',
    { photoHosts: ['cdn.brivana.example', 'images.unsplash.com'] },
    [
      /arrivano da cdn\.brivana\.example e images\.unsplash\.com: chi le ospita riceve l’indirizzo IP/,
      /\(cdn\.brivana\.example e images\.unsplash\.com\) può servirle/,
    ],
  ],
  [
    'App Check adds reCAPTCHA Enterprise as purpose and as recipient',
    { recaptcha: true },
    [/App Check verifica con Google reCAPTCHA Enterprise .* lett\. f/, /reCAPTCHA .* IP/],
  ],
  [
    'App Check on the phones adds Play Integrity and App Attest as purpose and as recipient',
    { phoneAppCheck: true },
    [
      /Play Integrity o con App Attest di Apple .* lett\. f/,
      /Google Play .* Apple .* Firebase App Check/,
    ],
  ],
  [
    'the web origin says where to delete without the app',
    { webOrigin: 'https://catering.example.com' },
    [/sul web, all’indirizzo https:\/\/catering\.example\.com: accedi, apri la scheda Account/],
  ],
  [
    'the controller is named from its setting',
    { catererName: 'Rossi S.n.c.' },
    [/^Il titolare del trattamento è Rossi S\.n\.c\./],
  ],
])('%s, and nothing else changes', (_, change, changed) => {
  const before = paragraphs(base);
  const after = paragraphs({ ...base, ...change });
  // Paragraphs are compared as whole strings, so a reworded one counts as new just like an added
  // one. With Brevo as provider two remain, the recipient and the transfer; a third would break
  // the count below.
  const differs = after.filter((paragraph) => !before.includes(paragraph));
  expect(differs).toHaveLength(changed.length);
  changed.forEach((pattern, at) => expect(differs[at]).toMatch(pattern));
});

test('without App Check, reCAPTCHA is named nowhere', () => {
  expect(text(base)).not.toMatch(/reCAPTCHA/);
});

test('the contact appears wherever the user is told to write', () => {
  // Splitting yields one piece more than there are occurrences, so 4 pieces mean the contact
  // appears 3 times.
  const shown = text({ ...base, catererContact: 'Via Roma 1, Corvalda' });
  // Questions, the Apple account's deletion, the rights.
  expect(shown.split('Via Roma 1, Corvalda')).toHaveLength(4);
});

test('the notice holds what art. 13 asks for', () => {
  const shown = text(base);
  for (const element of [
    /art\. 6, par\. 1, lett\. b/, // steps before a contract: sign-in and the quote
    /contatori .* legittimo interesse .* lett\. f/, // the abuse counters, the interest named
    /registri delle funzioni servono al legittimo interesse/,
    /IP va a chi ospita le fotografie .* legittimo interesse .* lett\. f/,
    /Sei obbligato a darli\?\nNo, .* senza accedere .* non puoi usare l’app/,
    /accedere ai tuoi dati, di correggerli, di cancellarli, di limitarne il trattamento/,
    /formato leggibile da un computer per portarli a un altro titolare/,
    /opporti ai trattamenti fondati sul legittimo interesse/,
    /reclamo al Garante/,
    /impronte delle richieste restano un giorno/,
    /conservazione predefinita di Cloud Logging, 30 giorni/,
    /catering conserva le richieste ricevute finché servono/,
    /Google Sign-In ricorda l’ultimo account Google usato/,
  ]) {
    expect(shown).toMatch(element);
  }
  // The sign-in library does remember an account on the phone, so this claim would contradict the
  // last pattern above.
  expect(shown).not.toMatch(/Sul telefono l’app non salva nulla/);
});

test('the deletion section carries the anchor the stores link to', () => {
  const deletion = privacySections(base).find(({ id }) => id === DELETION_ANCHOR);
  expect(deletion?.heading).toBe('Eliminare l’account');
  // Joined with a space, not a newline, so that `.*` can run from the button's name in the first
  // paragraph to the Apple case in the second.
  expect(deletion?.paragraphs.join(' ')).toMatch(/«Elimina account».*creato con Apple/);
});

describe('the facts of a deploy', () => {
  // Enough for the settings to count as a real project; leaving these out, as two cases below do,
  // gives the emulators.
  const real = {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'brivana-catering',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
  };

  it('come from the settings: region, photograph hosts once each, the web origin', () => {
    const facts = noticeFacts(
      readSettings({
        ...real,
        EXPO_PUBLIC_MENU_IMAGE_URL_1: 'https://cdn.brivana.example/vegano.jpg',
        EXPO_PUBLIC_WEB_ORIGIN: 'https://catering.example.com',
      }),
    );
    // Hosts stand in order of first appearance, and the array must match in full, so a repeated
    // host would fail. With no site key, reCAPTCHA is off even for a real project.
    expect(facts).toMatchObject({
      functionsRegion: 'europe-west1',
      photoHosts: ['images.unsplash.com', 'cdn.brivana.example'],
      recaptcha: false,
      webOrigin: 'https://catering.example.com',
    });
  });

  it('name reCAPTCHA only where App Check runs: a site key, and never on the emulators', () => {
    const key = { EXPO_PUBLIC_RECAPTCHA_SITE_KEY: 'site-key' };
    expect(noticeFacts(readSettings({ ...real, ...key })).recaptcha).toBe(true);
    expect(noticeFacts(readSettings(key)).recaptcha).toBe(false);
  });

  it("name the phones' attestation for a real project, never on the emulators", () => {
    expect(noticeFacts(readSettings(real)).phoneAppCheck).toBe(true);
    expect(noticeFacts(readSettings({})).phoneAppCheck).toBe(false);
  });
});
