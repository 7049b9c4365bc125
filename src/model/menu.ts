/** One of the caterer's set menus; immutable once built. */
export interface Menu {
  readonly id: string;
  readonly nome: string;
  readonly descrizione: string;
  /** HTTPS URL of the menu's photograph. */
  readonly immagine: string;
  /** Course names in serving order. */
  readonly portate: readonly string[];
  /** Whole euros. */
  readonly prezzo: number;
}

export function createMenu(fields: Menu): Menu {
  return Object.freeze({ ...fields, portate: Object.freeze([...fields.portate]) });
}
