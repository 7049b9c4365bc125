import { createMenu, type Menu } from '../model/menu';
import { settings } from '../settings';

const descrizioni: Record<string, string> = {
  '0': 'Per chi proprio non vuole rinunciare ai profumi e ai sapori del Mediterraneo, un menu tutto pesce e una tavola al profumo inconfondibile di macchia mediterranea. Si inizia con un antipasto sorprendente, dove il tonno incontra la dolcezza del mango e la freschezza degli agrumi. Il primo è un risotto da gustare come una sonata classica: gamberi rossi e tartufo nero in armonia perfetta. Il secondo è leggerissimo e il dolce evoca le Alpi svizzere.',
  '1': 'Il nostro menu vegano nasce dalla voglia di proporre anche ai vegani dei piatti sfiziosi e particolari. Chi sceglie di non mangiare prodotti di origine animale trova di rado, fuori casa, qualcosa di più di un’insalata o di un piatto di verdure grigliate. Noi volevamo dare di più: ricette curate, consistenze diverse e sapori decisi, dall’hummus in carrozza ai biscotti con gocce di cioccolato. È un menu che può piacere anche a chi non è vegano.',
  '2': 'Offriamo un ampio menù di terra, che comprende i piatti tipici della cucina emiliana realizzati secondo la tradizione. Si parte con un tagliere di affettati misti, poi arrivano i primi: gnocchi di patate alla sorrentina, fatti a mano come si faceva una volta. Per secondo una tagliata di manzo con rucola e grana. Si chiude con la torta di riso, dolce simbolo della Romagna che le nonne preparano per la festa.',
  '3': 'La cucina orientale ha una tradizione antichissima, risale a migliaia di anni fa. Per noi italiani, la cucina cinese è un mondo lontano e un po’ magico, fatto di profumi che non conosciamo e di accostamenti che sorprendono: il dolce e l’acido, il croccante e il morbido, il piccante che non copre ma esalta. I cuochi cinesi cuociono al vapore, saltano nel wok a fiamma altissima, friggono in pastelle sottili e tagliano ogni ingrediente perché cuocia nello stesso tempo. Il nostro menu cinese vuole farvi scoprire questa “arte del gusto” senza partire per un viaggio: spaghetti di riso con verdure, gamberi fritti in pastella di curry e sesamo, germogli di bambù e funghi. E alla fine, come vuole l’usanza, i biscotti della fortuna, ciascuno con il suo messaggio: un piccolo mistero da aprire insieme.',
};

const catalogue = [
  {
    id: '0',
    nome: 'Menu di pesce',
    portate: [
      'Tartare di tonno con crema di mango ed agrumi',
      'Risotto con gamberi rossi e tartufo nero',
      'Mazzancolle spadellate al rosmarino',
      'Sfera di Cioccolato',
    ],
    prezzo: 30,
  },
  {
    id: '1',
    nome: 'Menu vegano',
    portate: [
      'Hummus in carrozza con cavolo nero',
      'Gnocchi ai funghi',
      'Polpette di tofu, pomodori secchi e olive',
      'Biscotti vegani con gocce di cioccolato',
    ],
    prezzo: 40,
  },
  {
    id: '2',
    nome: 'Menu di carne',
    portate: [
      'Affettati misti',
      'Gnocchi di patate alla sorrentina',
      'Tagliata di manzo con rucola e grana',
      'Torta di riso',
    ],
    prezzo: 80,
  },
  {
    id: '3',
    nome: 'Menu cinese',
    portate: [
      'Spaghetti di riso con verdure',
      'Gamberi fritti in pastella di curry e sesamo',
      'Germogli di bambù e funghi',
      'Biscotti della fortuna',
    ],
    prezzo: 60,
  },
] as const;

/** A new list of new records on every call: callers own what they get. */
export function getMenus(): Menu[] {
  return catalogue.map((entry) =>
    createMenu({
      ...entry,
      descrizione: descrizioni[entry.id],
      immagine: settings.menuImageUrls[entry.id],
    }),
  );
}

/** The first menu in catalogue order whose id is `menuId`, from a fresh catalogue. */
export function menuById(menuId: string): Menu | undefined {
  return getMenus().find((menu) => menu.id === menuId);
}

/** A new, growable list of the menus that start out as favourites. */
export function getFavoritesIDs(): string[] {
  return ['0', '2', '3'];
}

// The number of the menu opened last, shared for the whole run. Menus name themselves by
// the decimal text of that number; the conversion stays here, so screens pass menu ids.
let id = 0;

export function getId(): number {
  return id;
}

export function setId(value: number): void {
  id = value;
}

/** Makes the menu whose id is `menuId` the selected one. */
export function selectMenu(menuId: string): void {
  setId(Number.parseInt(menuId, 10));
}

/** The id of the selected menu: the decimal text of the selected number. */
export function selectedMenuId(): string {
  return String(id);
}
