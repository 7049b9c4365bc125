import { DELETION_MARKER_LIFETIME_MS } from '../../../../functions/src/contract';
import { collectedData } from '../../../config/collectedData';
import type { PrivacySettings, Settings } from '../../../settings';

export interface PrivacySection {
  heading: string;
  paragraphs: readonly string[];
  /** The section's anchor on the page, for a section other pages link to. */
  id?: string;
}

/** The deletion section's anchor: `/privacy#elimina-account` is the stores' deletion page. */
export const DELETION_ANCHOR = 'elimina-account';

/** What the text depends on in a deploy: each of these changes what it must say. */
export interface NoticeFacts extends PrivacySettings {
  /** Where the functions run, and Firestore with them (the functions' region). */
  functionsRegion: string;
  /** The hosts the menus' photographs load from. */
  photoHosts: readonly string[];
  /** The web app sends App Check tokens, from reCAPTCHA Enterprise. */
  recaptcha: boolean;
  /** The phone apps send App Check tokens, from Play Integrity and App Attest. */
  phoneAppCheck: boolean;
  /** The web app's public origin, where an account can be deleted without the app. */
  webOrigin: string | null;
}

/** The facts of the deploy these settings build. */
export function noticeFacts(settings: Settings): NoticeFacts {
  return {
    ...settings.privacy,
    functionsRegion: settings.functionsRegion,
    photoHosts: [...new Set(Object.values(settings.menuImageUrls).map((url) => new URL(url).host))],
    // As appCheckPlan decides: never on the emulators.
    recaptcha: !settings.emulators && settings.recaptchaSiteKey !== '',
    // Every preview and store build of a real project carries the Firebase config files
    // that start it (the release check refuses one without them).
    phoneAppCheck: !settings.emulators,
    webOrigin: settings.webOrigin,
  };
}

/** The Cloud regions inside the EU, with their country. */
const euRegions: Record<string, string> = {
  'europe-central2': 'Polonia',
  'europe-north1': 'Finlandia',
  'europe-north2': 'Svezia',
  'europe-southwest1': 'Spagna',
  'europe-west1': 'Belgio',
  'europe-west3': 'Germania',
  'europe-west4': 'Paesi Bassi',
  'europe-west8': 'Italia',
  'europe-west9': 'Francia',
  'europe-west10': 'Germania',
  'europe-west12': 'Italia',
};

/** Outside the EU, but in a country the Commission has found adequate. */
const adequateRegions: Record<string, string> = {
  'europe-west2': 'Regno Unito',
  'europe-west6': 'Svizzera',
};

const markerHours = DELETION_MARKER_LIFETIME_MS / 3_600_000;

const dpf =
  'Google LLC aderisce all’EU-U.S. Data Privacy Framework, riconosciuto adeguato dalla Commissione europea, e si applicano le clausole contrattuali tipo';

function regionSentence(region: string): string {
  const where = 'Le richieste passano per Cloud Functions e i contatori stanno in Firestore';
  if (euRegions[region]) {
    return `${where}, nella regione ${region} (${euRegions[region]}): questi dati restano nell’Unione europea.`;
  }
  if (adequateRegions[region]) {
    return `${where}, nella regione ${region} (${adequateRegions[region]}), fuori dall’Unione europea ma in un paese che la Commissione europea riconosce adeguato.`;
  }
  return `${where}, nella regione ${region}, fuori dall’Unione europea: il trasferimento avviene con le clausole contrattuali tipo della Commissione europea.`;
}

function listed(items: readonly string[]): string {
  return items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} e ${items.at(-1)}`;
}

/**
 * The privacy page's text (GDPR art. 13), in plain words: who, what, on what grounds, how
 * long, who else and where, and the user's rights. What the app and its functions really do
 * is what it says, and what depends on the deploy comes from `facts`: change both together.
 */
export function privacySections(facts: NoticeFacts): PrivacySection[] {
  const { catererName, catererContact, mailProvider, photoHosts, recaptcha, phoneAppCheck } = facts;
  const photos = listed(photoHosts);
  const web = facts.webOrigin ? `sul web, all’indirizzo ${facts.webOrigin}` : 'sul web';
  return [
    {
      heading: 'Chi tratta i tuoi dati',
      paragraphs: [
        `Il titolare del trattamento è ${catererName}. Per ogni domanda sui tuoi dati scrivi a: ${catererContact}.`,
      ],
    },
    {
      heading: 'Quali dati',
      paragraphs: [
        ...collectedData.map(({ notice }) => notice),
        'Per limitare gli invii, dei contatori tenuti sotto un’impronta cifrata con chiave della tua identità di accesso, e di ogni richiesta un’impronta dei testi (non i testi) con l’esito dell’invio.',
        'L’indirizzo IP del dispositivo, che ricevono i servizi a cui l’app si collega.',
        'Nei registri delle funzioni, il codice utente di ogni richiesta e di ogni eliminazione.',
        'L’app non salva nulla di suo: l’accesso e i preferiti si perdono quando la chiudi. Sul telefono però la libreria di Google Sign-In ricorda l’ultimo account Google usato, finché non premi « Esci» o elimini l’account.',
      ],
    },
    {
      heading: 'Perché e su quale base',
      paragraphs: [
        'Per farti accedere e per far arrivare al catering le tue richieste, così che possa risponderti: sono passi che chiedi tu prima di un eventuale contratto (art. 6, par. 1, lett. b, GDPR).',
        'I contatori e le impronte delle richieste servono al legittimo interesse del titolare a proteggere il servizio e la casella del catering da invii ripetuti o abusivi, e a non inviare due volte la stessa richiesta (art. 6, par. 1, lett. f).',
        'I registri delle funzioni servono al legittimo interesse a tenere il servizio sicuro e a trovarne i guasti (art. 6, par. 1, lett. f).',
        'L’indirizzo IP va a chi ospita le fotografie dei menu perché possa inviarle: legittimo interesse a mostrarti i menu (art. 6, par. 1, lett. f).',
        ...(recaptcha
          ? [
              'Sul web, App Check verifica con Google reCAPTCHA Enterprise che le richieste vengano dall’app: legittimo interesse a respingere gli abusi automatici (art. 6, par. 1, lett. f).',
            ]
          : []),
        ...(phoneAppCheck
          ? [
              'Sulle app per Android e iOS, App Check verifica con Google Play Integrity o con App Attest di Apple che le richieste vengano dall’app autentica su un dispositivo integro: legittimo interesse a respingere gli abusi automatici (art. 6, par. 1, lett. f).',
            ]
          : []),
        'I dati non sono usati per pubblicità né per tracciarti, e non sono venduti.',
      ],
    },
    {
      heading: 'Sei obbligato a darli?',
      paragraphs: [
        'No, nessuna legge o contratto ti obbliga. Ma senza accedere con un account Google o Apple non puoi usare l’app, e senza nome, indirizzo e-mail e descrizione il catering non può ricevere la tua richiesta né risponderti.',
      ],
    },
    {
      heading: 'Per quanto tempo',
      paragraphs: [
        'L’account resta finché non lo elimini.',
        'I contatori restano fino alla fine del periodo su cui si contano gli invii, anche se elimini l’account, perché eliminarlo non li azzeri; le impronte delle richieste restano un giorno. Poi si cancellano automaticamente.',
        `Quando elimini l’account, per ${markerHours} ore resta solo il codice dell’account eliminato, perché nessuno possa più inviare richieste a suo nome.`,
        'I registri delle funzioni restano per la conservazione predefinita di Cloud Logging, 30 giorni.',
        'Il catering conserva le richieste ricevute finché servono a risponderti e a gestire l’eventuale ordine; se ne nasce un contratto, per quanto la legge chiede di conservarne i documenti.',
      ],
    },
    {
      heading: 'Chi altro riceve i dati',
      paragraphs: [
        `Google, con Firebase e Google Cloud (accesso, invio delle richieste, contatori e registri), e ${mailProvider}, il servizio che recapita le e-mail al catering. Li trattano per conto del titolare e solo per questi scopi.`,
        `Le fotografie dei menu arrivano da ${photos}: chi le ospita riceve l’indirizzo IP del tuo dispositivo, come per ogni immagine caricata dalla rete.`,
        ...(recaptcha
          ? [
              'Sul web, Google reCAPTCHA Enterprise riceve dati sul browser e sul dispositivo, indirizzo IP compreso.',
            ]
          : []),
        ...(phoneAppCheck
          ? [
              'Sulle app, Google Play (su Android) o Apple (su iOS) riceve dati sull’app e sul dispositivo per attestarne l’integrità, e Google ne verifica l’attestazione con Firebase App Check.',
            ]
          : []),
        'Per l’accesso, anche Google o Apple, secondo le loro informative.',
      ],
    },
    {
      heading: 'Dove vanno i dati',
      paragraphs: [
        regionSentence(facts.functionsRegion),
        `Firebase Authentication e Cloud Logging sono servizi globali di Google: i dati dell’accesso e i registri possono essere trattati anche negli Stati Uniti, dove ${dpf}.`,
        facts.mailProviderInEu
          ? `${mailProvider} recapita le e-mail dalla sua regione europea: restano nell’Unione europea.`
          : `${mailProvider} può trattare le e-mail negli Stati Uniti, con le clausole contrattuali tipo della Commissione europea.`,
        `Chi ospita le fotografie (${photos}) può servirle da fuori dall’Unione europea.`,
      ],
    },
    {
      id: DELETION_ANCHOR,
      heading: 'Eliminare l’account',
      paragraphs: [
        'Puoi eliminare l’account e i suoi dati quando vuoi, senza chiedere a nessuno: nell’app o, senza l’app, ' +
          `${web}: accedi, apri la scheda Account e premi «Elimina account».`,
        `Un account creato con Apple non può accedere sul web: eliminalo dall’app sull’iPhone oppure scrivi a ${catererContact} dall’indirizzo dell’account, e il catering lo elimina per te.`,
        'Si cancellano l’accesso e i dati legati all’account; i contatori scadono come detto sopra. Le richieste già inviate restano al catering, che le cancella se glielo chiedi.',
      ],
    },
    {
      heading: 'I tuoi diritti',
      paragraphs: [
        'Puoi chiedere di accedere ai tuoi dati, di correggerli, di cancellarli, di limitarne il trattamento, di riceverli in un formato leggibile da un computer per portarli a un altro titolare, e puoi opporti ai trattamenti fondati sul legittimo interesse.',
        `Per farlo scrivi a: ${catererContact}.`,
        'Puoi anche presentare un reclamo al Garante per la protezione dei dati personali (www.garanteprivacy.it).',
      ],
    },
  ];
}
