// The catalog of materials and works every estimate is priced from. Built once when the code loads,
// deeply frozen and shared by every reader. Eight of the road works are made from the asphalt mixes,
// the emulsion rate and the aggregates rather than written out.
import { AGREGATE, DENSITATE_MAX, DENSITATE_MIN, EMULSIE_KG_PE_MP, MIXTURA_DUPA_ID, dupaId, type Agregat, type Mixtura } from './asfalt';
import type { BazaLucrare } from './suprafete';

/**
 * continut is measured in the unit of the material that owns the package, so 1.44 on a box of
 * "gresie" means 1.44 mp.
 */
export interface Ambalaj {
  nume: string;
  continut: number;
}

/**
 * pret is in lei per unitate, never per package: "ciment" at 0.85 lei per kg comes to 34 lei for
 * its 40 kg bag.
 */
export interface Material {
  id: string;
  nume: string;
  /**
   * "ml" stands for running metres here, as used for profiles, skirting and kerbs, not for
   * millilitres.
   */
  unitate: 'kg' | 'mp' | 'mc' | 'ml' | 'l' | 'buc' | 't';
  pret: number;
  /**
   * Absent on materials without a package; the key is then missing altogether.
   */
  ambalaj?: Ambalaj;
}

/**
 * The keys that tie a work's parameters to its consumptions. parametriImpliciti uses the same keys
 * in the map it returns.
 */
export type CheieParametru = 'grosime' | 'straturi' | 'placari' | 'procent' | 'afanare' | 'densitate';

/**
 * A key does not fix the unit: "grosime" is in cm for most works but in mm for
 * "sapa-autonivelanta". The quantity of the consumption that uses it has to be written for that
 * same unit.
 */
export interface ParametruLucrare {
  cheie: CheieParametru;
  nume: string;
  unitate: string;
  /**
   * The starting value that parametriImpliciti hands out.
   */
  implicit: number;
  /** The usual range; shown to nobody and applied nowhere. */
  min: number;
  max: number;
}

/**
 * One material that a work uses up, stated for one unit of the work's base, such as one mp of wall
 * or one mc of concrete.
 */
export interface Consum {
  materialId: string;
  /**
   * In the material's own unit. When perParametru is set, this is the amount for 1 of each named
   * parameter: 10 with "grosime" means 10 kg per mp for every cm.
   */
  cantitate: number;
  /**
   * Each key named here has to be among the parametri of the same work. An array means that the
   * quantity depends on all of its keys, as asphalt does on thickness and density.
   */
  perParametru?: CheieParametru | readonly CheieParametru[];
  /**
   * In percent, such as 5, unlike pierderiRecomandate in the asphalt code, which gives a fraction
   * such as 0.05.
   */
  pierderi: number;
}

/**
 * Groups the works by kind and says nothing of how they are measured; that is baza.
 * "cofraj-lucrare", for one, is under "structura" but measured on "pereti". A new category also
 * needs a label in ETICHETE_CATEGORII, or the code does not type-check.
 */
export type CategorieLucrare =
  | 'pereti'
  | 'tavane'
  | 'pardoseli'
  | 'structura'
  | 'terasamente'
  | 'izolatii'
  | 'demolari'
  | 'drumuri';

/**
 * A work with its labour and its materials. Both are stated for one unit of baza, so changing the
 * base of a work means restating manopera and every quantity in consumuri.
 */
export interface Lucrare {
  id: string;
  nume: string;
  categorie: CategorieLucrare;
  baza: BazaLucrare;
  /**
   * The kinds of element whose volume the work applies to. Present on the works with base
   * "volum-elemente" and absent on the others.
   */
  tipuriElement?: readonly string[];
  /**
   * For one unit of the base, so figures compare only within the same base: 3800 for hot pothole
   * repair is per mc, while 32 for the wearing course is per mp.
   */
  manopera: number;
  parametri: readonly ParametruLucrare[];
  /**
   * May be empty, as for the two excavation works, which are labour only.
   */
  consumuri: readonly Consum[];
  descriere: string;
}

/**
 * Freezes the object it is given, not a copy, so the rows passed in are themselves read-only
 * afterwards. Children are frozen first, because an object found frozen is not entered again. The
 * data has to be free of cycles.
 */
function ingheataAdanc<T>(v: T): T {
  if (typeof v === 'object' && v !== null && !Object.isFrozen(v)) {
    for (const k of Object.keys(v)) ingheataAdanc((v as Record<string, unknown>)[k]);
    Object.freeze(v);
  }
  return v;
}

/**
 * A shallow freeze is enough, since the values are strings. The order of the keys is not the order
 * in which categories first appear in LUCRARI.
 */
export const ETICHETE_CATEGORII: Readonly<Record<CategorieLucrare, string>> = Object.freeze({
  pereti: 'Pereti',
  tavane: 'Tavane',
  pardoseli: 'Pardoseli',
  structura: 'Structura si beton',
  terasamente: 'Terasamente',
  izolatii: 'Izolatii si hidroizolatii',
  demolari: 'Demolari',
  drumuri: 'Drumuri si asfalt',
});

/**
 * The last two places belong together: a package is made only when a row has both its text and its
 * content.
 */
type RandMaterial = [string, string, Material['unitate'], number, string?, number?];

// id, name, unit, price in lei per unit, package text, package content in the material's unit.
const RANDURI_MATERIALE: RandMaterial[] = [
  ['ciment', 'Ciment CEM II 32,5', 'kg', 0.85, 'sac 40 kg', 40],
  ['var', 'Var hidratat', 'kg', 0.95, 'sac 20 kg', 20],
  ['nisip', 'Nisip 0-4 mm', 'mc', 120],
  ['pietris', 'Pietris 8-16 mm', 'mc', 135],
  ['beton-c1620', 'Beton C16/20 gata preparat', 'mc', 390],
  ['beton-c2025', 'Beton C20/25 gata preparat', 'mc', 425],
  ['otel-beton', 'Otel beton PC52', 'kg', 5.2],
  ['cofraj', 'Cofraj lemn (amortizat)', 'mp', 48],
  ['bca', 'BCA', 'mc', 395],
  ['caramida', 'Caramida cu goluri', 'mc', 470],
  ['adeziv-bca', 'Adeziv zidarie BCA', 'kg', 1.1, 'sac 25 kg', 25],
  ['mortar-zidarie', 'Mortar zidarie M5', 'kg', 0.75, 'sac 40 kg', 40],
  ['tencuiala-ipsos', 'Tencuiala ipsos mecanizata', 'kg', 1.05, 'sac 30 kg', 30],
  ['tencuiala-cv', 'Tencuiala ciment-var', 'kg', 0.72, 'sac 40 kg', 40],
  ['glet-ipsos', 'Glet ipsos', 'kg', 1.3, 'sac 20 kg', 20],
  ['glet-pasta', 'Glet finisaj in pasta', 'kg', 2.4, 'galeata 25 kg', 25],
  ['amorsa', 'Amorsa grund perete', 'l', 13, 'bidon 5 l', 5],
  ['coltar-aluminiu', 'Coltar aluminiu tencuiala', 'ml', 4.2],
  ['plasa-fibra', 'Plasa fibra de sticla 145 g', 'mp', 5.4],
  ['lavabila-int', 'Vopsea lavabila interior', 'l', 11, 'galeata 15 l', 15],
  ['lavabila-ext', 'Vopsea lavabila exterior', 'l', 19, 'galeata 15 l', 15],
  ['tencuiala-decorativa', 'Tencuiala decorativa', 'kg', 5.5, 'galeata 25 kg', 25],
  ['adeziv-c1', 'Adeziv gresie/faianta C1', 'kg', 1.05, 'sac 25 kg', 25],
  ['adeziv-c2', 'Adeziv flexibil C2TE', 'kg', 1.7, 'sac 25 kg', 25],
  ['chit-rosturi', 'Chit de rosturi', 'kg', 7.5, 'punga 5 kg', 5],
  ['gresie', 'Gresie portelanata', 'mp', 78, 'cutie 1,44 mp', 1.44],
  ['faianta', 'Faianta', 'mp', 68, 'cutie 1,50 mp', 1.5],
  ['profil-ceramic', 'Profil coltar ceramic', 'ml', 9],
  ['mortar-sapa', 'Mortar de sapa', 'kg', 0.62, 'sac 40 kg', 40],
  ['sapa-autoniv', 'Sapa autonivelanta', 'kg', 1.55, 'sac 25 kg', 25],
  ['parchet', 'Parchet laminat', 'mp', 68, 'pachet 2,22 mp', 2.22],
  ['folie-parchet', 'Folie izofon sub parchet', 'mp', 6.5],
  ['plinta', 'Plinta PVC cu accesorii', 'ml', 13],
  ['placa-rigips', 'Placa gips-carton 12,5 mm', 'mp', 26, 'placa 3,00 mp', 3],
  ['profil-cw', 'Profil CW 75', 'ml', 8.5],
  ['profil-uw', 'Profil UW 75', 'ml', 7.5],
  ['profil-cd', 'Profil CD 60', 'ml', 6.2],
  ['profil-ud', 'Profil UD 27', 'ml', 4.8],
  ['tija-ancorare', 'Tija + ancora tavan', 'buc', 4.5],
  ['suruburi-rigips', 'Suruburi autofiletante', 'buc', 0.07],
  ['banda-rosturi', 'Banda pentru rosturi', 'ml', 0.55],
  ['chit-rigips', 'Chit rosturi gips-carton', 'kg', 3.6, 'sac 20 kg', 20],
  ['vata-minerala', 'Vata minerala 10 cm', 'mp', 27],
  ['polistiren-eps', 'Polistiren EPS 10 cm', 'mp', 29],
  ['adeziv-polistiren', 'Adeziv polistiren', 'kg', 1.15, 'sac 25 kg', 25],
  ['dibluri', 'Dibluri cu rozeta', 'buc', 0.75],
  ['hidroizolatie-flex', 'Hidroizolatie flexibila baie', 'kg', 16, 'galeata 20 kg', 20],
  ['membrana', 'Membrana bituminoasa', 'mp', 23],
  ['folie-pe', 'Folie PE 0,2 mm', 'mp', 3.2],
  ['mixtura-uzura', 'Mixtura asfaltica uzura BA16', 't', 520],
  ['mixtura-legatura', 'Mixtura asfaltica legatura BAD22.4', 't', 490],
  ['mixtura-baza', 'Anrobat bituminos baza AB31.5', 't', 460],
  ['asfalt-rece', 'Asfalt la rece pentru plombe', 'kg', 1.7, 'sac 25 kg', 25],
  ['emulsie-bituminoasa', 'Emulsie bituminoasa cationica', 'kg', 5.2, 'butoi 200 kg', 200],
  ['balast', 'Balast pentru fundatie', 'mc', 75],
  ['piatra-sparta', 'Piatra sparta 25-63', 'mc', 115],
  ['geogrila', 'Geogrila antifisura', 'mp', 22],
  ['bordura', 'Bordura 20 x 25 cm', 'ml', 42],
  ['mastic-rosturi', 'Mastic bituminos pentru rosturi', 'kg', 14],
  ['transport-moloz', 'Transport + taxa deseuri', 'mc', 95],
  ['inchiriere-schela', 'Inchiriere schela', 'mp', 12],
];

/**
 * The row order is kept. Each row becomes a new object, and the freeze reaches the package inside
 * it.
 */
export const MATERIALE: readonly Material[] = ingheataAdanc(
  RANDURI_MATERIALE.map(([id, nume, unitate, pret, numeAmbalaj, continut]): Material => {
    const m: Material = { id, nume, unitate, pret };
    // The key is added only when there is a package, so a material without one has no ambalaj
    // property at all.
    if (numeAmbalaj !== undefined && continut !== undefined) m.ambalaj = { nume: numeAmbalaj, continut };
    return m;
  }),
);

/**
 * Has to stand after MATERIALE, which it reads while the code loads. It holds the same frozen
 * objects, not copies.
 */
export const MATERIAL_DUPA_ID: Readonly<Record<string, Material>> = dupaId(MATERIALE);

/**
 * The last three arguments are the default, the lower and the upper limit, in that order. All are
 * plain numbers, so the type check does not notice when they are swapped.
 */
function p(cheie: CheieParametru, nume: string, unitate: string, implicit: number, min: number, max: number): ParametruLucrare {
  return { cheie, nume, unitate, implicit, min, max };
}

/**
 * Losses come third and the parameter last, unlike the field order in Consum. So
 * c('tencuiala-ipsos', 10, 5, 'grosime') reads as 10 kg per mp for each cm, with 5 percent losses.
 */
function c(materialId: string, cantitate: number, pierderi: number, perParametru?: Consum['perParametru']): Consum {
  // Without a parameter the key is left out rather than set to undefined.
  return perParametru === undefined ? { materialId, cantitate, pierderi } : { materialId, cantitate, perParametru, pierderi };
}

/**
 * A function, so that each work gets a parameter object of its own. Despite its name, the two
 * ceiling works for filler and paint use it as well, and a change to the default or the limits
 * reaches all four works.
 */
const STRATURI_PERETI = () => p('straturi', 'Numar de straturi', 'straturi', 2, 1, 4);
/**
 * Each concrete work takes a copy through slice, so this array is neither shared between works nor
 * frozen with them.
 */
const ELEMENTE_BETON = ['fundatie', 'placa', 'stalp', 'grinda'];

/**
 * The building works, in catalog order. Quantities already carry the unit conversion:
 * "zidarie-bca" takes 0.01 mc per mp for each cm, so a 25 cm wall needs 0.25 mc per mp. In
 * "armatura" the parameter is itself the consumption, 1 * 80 = 80 kg of steel per mc. In
 * "evacuare-pamant" it is the swelling factor, so 1 mc dug becomes 1.25 mc to haul, while
 * "demolare-zidarie" has its 1.3 fixed in the quantity.
 */
const LUCRARI_CONSTRUCTII: Lucrare[] = [
  {
    id: 'tencuiala-ipsos-pereti',
    nume: 'Tencuiala ipsos pe pereti',
    categorie: 'pereti',
    baza: 'pereti',
    manopera: 38,
    parametri: [p('grosime', 'Grosime strat', 'cm', 1, 0.2, 20)],
    consumuri: [c('tencuiala-ipsos', 10, 5, 'grosime'), c('amorsa', 0.12, 5), c('coltar-aluminiu', 0.25, 5)],
    descriere: 'Tencuiala mecanizata pe baza de ipsos, gata de gletuit. Consum 10 kg/mp la fiecare centimetru de strat.',
  },
  {
    id: 'tencuiala-cv-pereti',
    nume: 'Tencuiala ciment-var',
    categorie: 'pereti',
    baza: 'pereti',
    manopera: 42,
    parametri: [p('grosime', 'Grosime strat', 'cm', 2, 0.2, 20)],
    consumuri: [c('tencuiala-cv', 17, 8, 'grosime'), c('coltar-aluminiu', 0.25, 5)],
    descriere: 'Tencuiala clasica pe zidarie, la interior sau exterior. Consum 17 kg/mp/cm.',
  },
  {
    id: 'glet-pereti',
    nume: 'Glet de finisaj pe pereti',
    categorie: 'pereti',
    baza: 'pereti',
    manopera: 28,
    parametri: [STRATURI_PERETI()],
    consumuri: [c('glet-ipsos', 0.7, 10, 'straturi'), c('amorsa', 0.12, 5)],
    descriere: 'Glet slefuit, pregatit pentru vopsit. Circa 0,7 kg/mp la fiecare strat.',
  },
  {
    id: 'vopsit-pereti',
    nume: 'Vopsitorie lavabila pereti',
    categorie: 'pereti',
    baza: 'pereti',
    manopera: 15,
    parametri: [STRATURI_PERETI()],
    consumuri: [c('lavabila-int', 0.17, 5, 'straturi'), c('amorsa', 0.12, 5)],
    descriere: 'Vopsea lavabila aplicata cu trafaletul. Circa 0,17 l/mp la fiecare strat.',
  },
  {
    id: 'faianta-pereti',
    nume: 'Montaj faianta',
    categorie: 'pereti',
    baza: 'pereti',
    manopera: 88,
    parametri: [],
    consumuri: [c('faianta', 1, 10), c('adeziv-c1', 4.5, 8), c('chit-rosturi', 0.5, 8), c('profil-ceramic', 0.3, 5)],
    descriere: 'Placare cu faianta, adeziv aplicat cu pieptene de 8 mm.',
  },
  {
    id: 'zidarie-bca',
    nume: 'Zidarie BCA',
    categorie: 'pereti',
    baza: 'pereti',
    manopera: 72,
    parametri: [p('grosime', 'Grosime perete', 'cm', 25, 5, 50)],
    consumuri: [c('bca', 0.01, 6, 'grosime'), c('adeziv-bca', 5, 8)],
    descriere: 'Zidarie din BCA cu adeziv. Volumul rezulta din suprafata inmultita cu grosimea peretelui.',
  },
  {
    id: 'rigips-pereti',
    nume: 'Perete gips-carton pe structura',
    categorie: 'pereti',
    baza: 'pereti',
    manopera: 98,
    parametri: [p('placari', 'Placari (fete x straturi)', 'x', 2, 1, 4)],
    consumuri: [
      c('placa-rigips', 1, 10, 'placari'),
      c('profil-cw', 2.2, 6),
      c('profil-uw', 0.8, 6),
      c('suruburi-rigips', 17, 10, 'placari'),
      c('vata-minerala', 1, 6),
      c('banda-rosturi', 1.6, 8),
      c('chit-rigips', 0.45, 8),
    ],
    descriere: 'Perete de compartimentare pe structura metalica, cu vata minerala.',
  },
  {
    id: 'termosistem',
    nume: 'Termosistem exterior (ETICS)',
    categorie: 'izolatii',
    baza: 'pereti',
    manopera: 78,
    parametri: [],
    consumuri: [
      c('polistiren-eps', 1, 6),
      c('adeziv-polistiren', 7.5, 8),
      c('dibluri', 6, 4),
      c('plasa-fibra', 1.1, 8),
      c('coltar-aluminiu', 0.4, 5),
      c('amorsa', 0.2, 5),
      c('tencuiala-decorativa', 3, 8),
      c('inchiriere-schela', 1, 0),
    ],
    descriere: 'Sistem complet de termoizolatie: polistiren, plasa, masa de spaclu si tencuiala decorativa.',
  },
  {
    id: 'decopertare-pereti',
    nume: 'Decopertare finisaje pereti',
    categorie: 'demolari',
    baza: 'pereti',
    manopera: 26,
    parametri: [],
    consumuri: [c('transport-moloz', 0.03, 0)],
    descriere: 'Indepartarea tencuielii/gletului vechi, cu evacuarea molozului.',
  },
  {
    id: 'glet-tavan',
    nume: 'Glet de finisaj pe tavan',
    categorie: 'tavane',
    baza: 'plafon',
    manopera: 34,
    parametri: [STRATURI_PERETI()],
    consumuri: [c('glet-ipsos', 0.7, 12, 'straturi'), c('amorsa', 0.12, 5)],
    descriere: 'Glet pe tavan, cu spor de manopera fata de pereti (lucru deasupra capului).',
  },
  {
    id: 'vopsit-tavan',
    nume: 'Vopsitorie lavabila tavan',
    categorie: 'tavane',
    baza: 'plafon',
    manopera: 18,
    parametri: [STRATURI_PERETI()],
    consumuri: [c('lavabila-int', 0.18, 6, 'straturi'), c('amorsa', 0.12, 5)],
    descriere: 'Vopsea lavabila pe tavan.',
  },
  {
    id: 'rigips-tavan',
    nume: 'Tavan fals din gips-carton',
    categorie: 'tavane',
    baza: 'plafon',
    manopera: 112,
    parametri: [],
    consumuri: [
      c('placa-rigips', 1, 12),
      c('profil-cd', 3.2, 8),
      c('profil-ud', 1, 8),
      c('tija-ancorare', 2.5, 5),
      c('suruburi-rigips', 30, 10),
      c('banda-rosturi', 1.6, 8),
      c('chit-rigips', 0.5, 8),
    ],
    descriere: 'Tavan suspendat pe structura CD/UD, cu tije de ancorare.',
  },
  {
    id: 'sapa-clasica',
    nume: 'Sapa de nivelare (mortar)',
    categorie: 'pardoseli',
    baza: 'pardoseala',
    manopera: 34,
    parametri: [p('grosime', 'Grosime strat', 'cm', 5, 0.2, 15)],
    consumuri: [c('mortar-sapa', 20, 6, 'grosime'), c('folie-pe', 1.1, 5)],
    descriere: 'Sapa clasica pe folie de separare. Consum 20 kg/mp la fiecare centimetru.',
  },
  {
    id: 'sapa-autonivelanta',
    nume: 'Sapa autonivelanta',
    categorie: 'pardoseli',
    baza: 'pardoseala',
    manopera: 24,
    parametri: [p('grosime', 'Grosime strat', 'mm', 5, 1, 30)],
    consumuri: [c('sapa-autoniv', 1.6, 6, 'grosime'), c('amorsa', 0.15, 5)],
    descriere: 'Strat de egalizare autonivelant. Consum 1,6 kg/mp la fiecare milimetru.',
  },
  {
    id: 'gresie-pardoseala',
    nume: 'Montaj gresie',
    categorie: 'pardoseli',
    baza: 'pardoseala',
    manopera: 82,
    parametri: [],
    consumuri: [c('gresie', 1, 10), c('adeziv-c2', 5, 8), c('chit-rosturi', 0.6, 8)],
    descriere: 'Montaj gresie pe adeziv flexibil.',
  },
  {
    id: 'parchet-laminat',
    nume: 'Montaj parchet laminat',
    categorie: 'pardoseli',
    baza: 'pardoseala',
    manopera: 36,
    parametri: [],
    consumuri: [c('parchet', 1, 7), c('folie-parchet', 1.05, 5)],
    descriere: 'Parchet laminat flotant, pe folie izofonica.',
  },
  {
    id: 'plinte',
    nume: 'Montaj plinte',
    categorie: 'pardoseli',
    baza: 'perimetru',
    manopera: 14,
    parametri: [],
    consumuri: [c('plinta', 1, 8)],
    descriere: 'Plinte pe perimetrul incaperii, cu colturi si capete.',
  },
  {
    id: 'hidroizolatie-baie',
    nume: 'Hidroizolatie in baie',
    categorie: 'izolatii',
    baza: 'pardoseala',
    manopera: 48,
    parametri: [],
    consumuri: [c('hidroizolatie-flex', 2.5, 8)],
    descriere: 'Hidroizolatie flexibila in doua straturi, sub gresie.',
  },
  {
    id: 'beton-fundatie',
    nume: 'Turnare beton fundatie',
    categorie: 'structura',
    baza: 'volum-elemente',
    tipuriElement: ELEMENTE_BETON.slice(),
    manopera: 155,
    parametri: [],
    consumuri: [c('beton-c1620', 1, 4)],
    descriere: 'Beton C16/20 gata preparat, turnat in fundatii.',
  },
  {
    id: 'beton-placa',
    nume: 'Turnare beton placa/stalpi',
    categorie: 'structura',
    baza: 'volum-elemente',
    tipuriElement: ELEMENTE_BETON.slice(),
    manopera: 178,
    parametri: [],
    consumuri: [c('beton-c2025', 1, 4)],
    descriere: 'Beton C20/25 pentru placi, stalpi si grinzi.',
  },
  {
    id: 'beton-preparat-santier',
    nume: 'Beton preparat pe santier',
    categorie: 'structura',
    baza: 'volum-elemente',
    tipuriElement: ELEMENTE_BETON.slice(),
    manopera: 195,
    parametri: [],
    consumuri: [c('ciment', 320, 3), c('nisip', 0.45, 6), c('pietris', 0.85, 6)],
    descriere: 'Reteta pentru circa C16/20: 320 kg ciment, 0,45 mc nisip si 0,85 mc pietris la metru cub.',
  },
  {
    id: 'armatura',
    nume: 'Armare (fasonat si montat)',
    categorie: 'structura',
    baza: 'volum-elemente',
    tipuriElement: ELEMENTE_BETON.slice(),
    manopera: 145,
    parametri: [p('procent', 'Consum de otel', 'kg/mc', 80, 30, 200)],
    consumuri: [c('otel-beton', 1, 5, 'procent')],
    descriere: 'Armatura montata. Implicit 80 kg de otel la metrul cub de beton.',
  },
  {
    id: 'cofraj-lucrare',
    nume: 'Cofrare',
    categorie: 'structura',
    baza: 'pereti',
    manopera: 58,
    parametri: [],
    consumuri: [c('cofraj', 1, 12)],
    descriere: 'Cofraj din lemn, calculat pe suprafata cofrata.',
  },
  {
    id: 'sapatura-manuala',
    nume: 'Sapatura manuala',
    categorie: 'terasamente',
    baza: 'volum-elemente',
    tipuriElement: ['sapatura'],
    manopera: 115,
    parametri: [],
    consumuri: [],
    descriere: 'Sapatura executata manual, in teren mijlociu.',
  },
  {
    id: 'sapatura-mecanizata',
    nume: 'Sapatura mecanizata',
    categorie: 'terasamente',
    baza: 'volum-elemente',
    tipuriElement: ['sapatura'],
    manopera: 38,
    parametri: [],
    consumuri: [],
    descriere: 'Sapatura cu utilaj, inclusiv stationare.',
  },
  {
    id: 'evacuare-pamant',
    nume: 'Evacuare pamant / moloz',
    categorie: 'terasamente',
    baza: 'volum-elemente',
    tipuriElement: ['sapatura', 'umplutura', 'zidarie'],
    manopera: 25,
    parametri: [p('afanare', 'Coeficient de afanare', 'x', 1.25, 1, 1.6)],
    consumuri: [c('transport-moloz', 1, 0, 'afanare')],
    descriere: 'Incarcare si transport. Volumul creste prin afanare, implicit cu 25%.',
  },
  {
    id: 'demolare-zidarie',
    nume: 'Demolare zidarie',
    categorie: 'demolari',
    baza: 'volum-elemente',
    tipuriElement: ['zidarie'],
    manopera: 185,
    parametri: [],
    consumuri: [c('transport-moloz', 1.3, 0)],
    descriere: 'Demolare pereti, cu incarcarea si evacuarea molozului. Molozul ocupa cu 30% mai mult decat zidaria intreaga.',
  },
];

/**
 * Called while the catalog is being built, so a mistyped mix id stops the code from loading
 * instead of leaving a work with missing values.
 */
function mixtura(id: string): Mixtura {
  const m = MIXTURA_DUPA_ID[id];
  if (!m) throw new Error(`Mixtura necunoscuta: ${id}`);
  return m;
}

/**
 * The aggregates have no lookup table, so the short list is searched directly. An unknown id
 * throws, for the same reason as in mixtura.
 */
function agregat(id: string): Agregat {
  const a = AGREGATE.find((x) => x.id === id);
  if (!a) throw new Error(`Agregat necunoscut: ${id}`);
  return a;
}

/**
 * The default comes from the mix, while the limits are the same for all mixes. Used by the asphalt
 * layers and by both pothole works.
 */
function densitate(m: Mixtura): ParametruLucrare {
  return p('densitate', 'Densitate compactata', 't/mc', m.densitate, DENSITATE_MIN, DENSITATE_MAX);
}

/**
 * Builds the work for one asphalt layer, measured on the floor area, with default and limits of
 * the thickness taken from the mix. The name is passed in, because it may differ from the name of
 * the mix, as it does for the binder course.
 */
function stratAsfalt(id: string, idMixtura: string, nume: string, manopera: number, descriere: string): Lucrare {
  const m = mixtura(idMixtura);
  return {
    id,
    nume,
    categorie: 'drumuri',
    baza: 'pardoseala',
    manopera,
    parametri: [p('grosime', 'Grosime compactata', 'cm', m.grosimeImplicita, m.grosimeMin, m.grosimeMax), densitate(m)],
    consumuri: [c(m.materialId, 0.01, 3, ['grosime', 'densitate'])],
    descriere,
  };
}

/**
 * Builds a foundation layer from an aggregate. The parameter passed as grosime has to carry the
 * key "grosime" and be in cm, because the consumption below refers to that key and divides by 100.
 */
function fundatie(id: string, idAgregat: string, nume: string, manopera: number, grosime: ParametruLucrare, descriere: string): Lucrare {
  const a = agregat(idAgregat);
  // The quantity is the loose volume to order: 1.25 / 100 = 0.0125 mc per mp for each cm, so 25 cm
  // of compacted ballast take 0.3125 mc per mp before losses.
  return {
    id,
    nume,
    categorie: 'drumuri',
    baza: 'pardoseala',
    manopera,
    parametri: [grosime],
    consumuri: [c(a.materialId, a.coefCompactare / 100, 5, 'grosime')],
    descriere,
  };
}

/**
 * The road works, in catalog order. The works for pits are measured in mc, and their quantities
 * follow the unit of the material: hot mix is priced in tonnes, so 1 * 2.38 gives 2.38 t per mc,
 * while cold mix is priced in kg, so 1000 * 2.1 gives 2100 kg per mc. Milling uses 0.013, which is
 * 0.01 for cm to m times 1.3 for swelling, so 4 cm give 0.052 mc of waste per mp.
 */
function lucrariDrumuri(): Lucrare[] {
  // Fetched once at the top, because the pothole works need both the density and the material id
  // of their mix.
  const uzura = mixtura('uzura');
  const rece = mixtura('rece');
  return [
    stratAsfalt(
      'asfalt-uzura',
      'uzura',
      'Strat de uzura BA16',
      32,
      'Stratul de circulatie. La 4 cm ies circa 95 kg de mixtura pe metru patrat.',
    ),
    stratAsfalt('asfalt-legatura', 'legatura', 'Strat de legatura (binder) BAD22.4', 28, 'Binderul dintre uzura si stratul de baza.'),
    stratAsfalt(
      'asfalt-baza',
      'baza',
      'Strat de baza AB31.5',
      26,
      'Anrobatul bituminos portant, asternut peste fundatia de agregate.',
    ),
    {
      id: 'amorsare-bituminoasa',
      nume: 'Amorsare cu emulsie bituminoasa',
      categorie: 'drumuri',
      baza: 'pardoseala',
      manopera: 4,
      parametri: [],
      consumuri: [c('emulsie-bituminoasa', EMULSIE_KG_PE_MP, 8)],
      descriere: 'Stratul de acrosaj dintre suport si mixtura. Circa 0,4 kg de emulsie pe metru patrat.',
    },
    {
      id: 'plombare-gropi-cald',
      nume: 'Plombare gropi cu mixtura calda',
      categorie: 'drumuri',
      baza: 'gropi',
      manopera: 3800,
      parametri: [densitate(uzura)],
      consumuri: [c(uzura.materialId, 1, 8, 'densitate'), c('emulsie-bituminoasa', 10, 8)],
      descriere:
        'Decupare, curatare, amorsarea peretilor, umplere si compactare. Manopera e raportata la metru cub: ' +
        'la gropi foarte adanci verific-o, efortul nu creste liniar cu adancimea.',
    },
    {
      id: 'plombare-gropi-rece',
      nume: 'Plombare gropi cu asfalt la rece',
      categorie: 'drumuri',
      baza: 'gropi',
      manopera: 2400,
      parametri: [densitate(rece)],
      consumuri: [c(rece.materialId, 1000, 8, 'densitate')],
      descriere: 'Reparatie rapida, fara statie de mixturi. Se vinde la sac de 25 kg.',
    },
    {
      id: 'frezare-asfalt',
      nume: 'Frezare asfalt existent',
      categorie: 'drumuri',
      baza: 'pardoseala',
      manopera: 14,
      parametri: [p('grosime', 'Adancime de frezare', 'cm', 4, 1, 15)],
      consumuri: [c('transport-moloz', 0.013, 0, 'grosime')],
      descriere: 'Indepartarea stratului vechi. Materialul frezat se afaneaza cu circa 30% la transport.',
    },
    fundatie(
      'fundatie-balast',
      'balast',
      'Strat de fundatie din balast',
      18,
      p('grosime', 'Grosime compactata', 'cm', 25, 10, 60),
      'Balast compactat. Se comanda cu 25% mai mult decat volumul in opera, pentru afanare.',
    ),
    fundatie(
      'fundatie-piatra-sparta',
      'piatra-sparta',
      'Strat de piatra sparta',
      22,
      p('grosime', 'Grosime compactata', 'cm', 15, 8, 40),
      'Stratul de rezistenta de sub asfalt. Se comanda cu 25% mai mult decat volumul in opera, pentru afanare.',
    ),
    {
      id: 'geogrila-antifisura',
      nume: 'Geogrila antifisura',
      categorie: 'drumuri',
      baza: 'pardoseala',
      manopera: 12,
      parametri: [],
      consumuri: [c('geogrila', 1.1, 5)],
      descriere: 'Armare intre straturi, impotriva fisurilor reflectate.',
    },
    {
      id: 'borduri',
      nume: 'Montaj borduri',
      categorie: 'drumuri',
      baza: 'perimetru',
      manopera: 55,
      parametri: [],
      consumuri: [c('bordura', 1, 4), c('beton-c1620', 0.04, 6)],
      descriere: 'Borduri pe pat de beton, calculate pe perimetrul suprafetei.',
    },
    {
      id: 'colmatare-rosturi',
      nume: 'Colmatare rosturi si fisuri',
      categorie: 'drumuri',
      baza: 'perimetru',
      manopera: 12,
      parametri: [],
      consumuri: [c('mastic-rosturi', 0.35, 6)],
      descriere: 'Turnare mastic bituminos in rosturi, dupa curatare si suflare.',
    },
  ];
}

/**
 * Road works come after the building works, and the tests rely on that position. Building them
 * here is also what runs the checks in mixtura and agregat when the code loads.
 */
export const LUCRARI: readonly Lucrare[] = ingheataAdanc([...LUCRARI_CONSTRUCTII, ...lucrariDrumuri()]);

/**
 * A repeated id would silently hide the earlier work, so ids have to stay unique across both
 * lists.
 */
export const LUCRARE_DUPA_ID: Readonly<Record<string, Lucrare>> = dupaId(LUCRARI);

/** A new map of each parameter's default under its key; empty for an id not in the catalog. */
export function parametriImpliciti(lucrareId: string): Record<string, number> {
  const rez: Record<string, number> = {};
  // Text that is no work id, "constructor" included, finds nothing because the table has no
  // prototype.
  const l = typeof lucrareId === 'string' ? LUCRARE_DUPA_ID[lucrareId] : undefined;
  // Keys are added in parameter order: "armatura" gives procent 80, and "asfalt-uzura" gives
  // grosime 4 and then densitate 2.38. The map is not frozen, so a caller may overwrite the values
  // without touching the catalog.
  if (l) for (const par of l.parametri) rez[par.cheie] = par.implicit;
  return rez;
}
