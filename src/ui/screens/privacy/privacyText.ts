import { DELETION_MARKER_LIFETIME_MS } from '../../../../functions/src/contract';
import type { PrivacySettings } from '../../../settings';

export interface PrivacySection {
  heading: string;
  paragraphs: readonly string[];
}

const markerHours = DELETION_MARKER_LIFETIME_MS / 3_600_000;

/**
 * The privacy page's text, in plain words: who, what, why, how long, who else, and how to
 * delete the account or ask for one's data. What the app and its functions really do is
 * what it says; change both together.
 */
export function privacySections({
  catererName,
  catererContact,
  mailProvider,
}: PrivacySettings): PrivacySection[] {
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
        'L’identità dell’account Google o Apple con cui accedi (nome, indirizzo e-mail e un codice utente), tramite Firebase Authentication.',
        'Le richieste di preventivo: il nome, l’indirizzo e-mail e il testo che scrivi, con il menu scelto, inviati per e-mail al catering.',
        'Dei contatori legati al tuo codice utente, che limitano quante richieste si possono inviare.',
        'Sul telefono l’app non salva nulla: l’accesso e i preferiti si perdono quando la chiudi.',
      ],
    },
    {
      heading: 'Perché',
      paragraphs: [
        'Per farti accedere all’app, per far arrivare al catering le tue richieste così che possa risponderti, e per proteggere il servizio da invii ripetuti o abusivi.',
        'I dati non sono usati per pubblicità né per tracciarti, e non sono venduti.',
      ],
    },
    {
      heading: 'Per quanto tempo',
      paragraphs: [
        'L’account resta finché non lo elimini.',
        'I contatori servono al massimo per un giorno, poi vengono cancellati automaticamente.',
        `Quando elimini l’account, per ${markerHours} ore resta solo il codice dell’account eliminato, perché nessuno possa più inviare richieste a suo nome.`,
        'Le richieste già inviate restano al catering, che le conserva per risponderti e per gestire un eventuale ordine.',
      ],
    },
    {
      heading: 'Chi altro tratta i dati',
      paragraphs: [
        `Google, con Firebase (accesso, invio delle richieste e contatori), e ${mailProvider}, il servizio che recapita le e-mail al catering. Li trattano per conto del titolare e solo per questi scopi.`,
        'Per l’accesso, anche Google o Apple, secondo le loro informative.',
      ],
    },
    {
      heading: 'Eliminare l’account e i tuoi diritti',
      paragraphs: [
        'Puoi eliminare l’account quando vuoi, nell’app: scheda Account, «Elimina account». Si cancellano l’accesso e i contatori; le richieste già inviate restano al catering.',
        `Per avere una copia dei tuoi dati, correggerli, cancellare anche le richieste inviate o opporti al trattamento, scrivi a: ${catererContact}.`,
        'Puoi anche presentare un reclamo al Garante per la protezione dei dati personali.',
      ],
    },
  ];
}
