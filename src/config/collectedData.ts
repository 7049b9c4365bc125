// What the app collects about its user, in one list: the iOS privacy manifest, the privacy
// page's "Quali dati" and the answers for the stores' forms (docs/store-forms.md) are all
// drawn from it, so none of them can say something the others do not. Import-free, since
// app.config.ts reads it too.

export interface CollectedDatum {
  /** The type in Apple's privacy manifest (PrivacyInfo.xcprivacy). */
  apple: string;
  /** Where App Store Connect's App Privacy form lists it: category, then type. */
  appStore: readonly [string, string];
  /** Where Play's Data safety form lists it: category, then type. */
  play: readonly [string, string];
  /** What Play's form is told it is used for. */
  playPurposes: readonly string[];
  /** Play asks whether a user may use the app without giving it. */
  optional: boolean;
  /** What the privacy page says of it, and where it comes from. */
  notice: string;
}

/**
 * Every item is linked to the user, used only for the app's own working, never for tracking
 * or advertising, sent encrypted, and deleted with the account or on request.
 */
export const collectedData: readonly CollectedDatum[] = [
  {
    apple: 'NSPrivacyCollectedDataTypeName',
    appStore: ['Contact Info', 'Name'],
    play: ['Personal info', 'Name'],
    playPurposes: ['App functionality'],
    optional: false,
    notice:
      'Il nome: quello dell’account Google o Apple con cui accedi e quello che scrivi in una richiesta di preventivo.',
  },
  {
    apple: 'NSPrivacyCollectedDataTypeEmailAddress',
    appStore: ['Contact Info', 'Email Address'],
    play: ['Personal info', 'Email address'],
    playPurposes: ['App functionality'],
    optional: false,
    notice:
      'L’indirizzo e-mail: quello dell’account (con Apple può essere un indirizzo di inoltro @privaterelay.appleid.com) e quello che scrivi in una richiesta.',
  },
  {
    apple: 'NSPrivacyCollectedDataTypeUserID',
    appStore: ['Identifiers', 'User ID'],
    play: ['Personal info', 'User IDs'],
    // It keys the quota too.
    playPurposes: ['App functionality', 'Fraud prevention, security, and compliance'],
    optional: false,
    notice: 'Il codice utente che Firebase Authentication assegna al tuo account.',
  },
  {
    apple: 'NSPrivacyCollectedDataTypeOtherUserContent',
    appStore: ['User Content', 'Other User Content'],
    play: ['App activity', 'Other user-generated content'],
    playPurposes: ['App functionality'],
    optional: true,
    notice:
      'Il testo che scrivi in una richiesta di preventivo, con il menu scelto e l’ora dell’invio.',
  },
];
