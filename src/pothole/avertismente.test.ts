/*
 * Feeds avertizeaza one doubtful figure at a time and checks the Romanian sentences it returns,
 * word for word where the wording carries numbers. A quiet baseline measurement triggers nothing,
 * and each case overrides just the fields it is about, so a sentence that appears can be traced to
 * that override. The table covers single sentences. The tests after it cover values lying exactly
 * on a limit, sentences that suppress or extend one another, and the order in which several come
 * out together.
 */
import { avertizeaza, TEXT_PATA_NEPOTRIVITA, TEXT_POTRIVIRE_SLABA, type ZonaAvertizata } from './avertismente';
import type { Deplasare } from './deplasare';

/**
 * A purely sideways step of 30 cm: dx carries the whole length and dy is 0, so neither the
 * step-length sentences nor the forward-step addition can appear unless a case changes it.
 */
const D: Deplasare = { lungime: 0.3, dx: -0.3, dy: 0, rotatie: 0, sustineri: 80, reziduu: 0.002 };

/**
 * An ordinary pothole zone with none of the three marks that take it out of the totals. Its 200
 * nodes, 0.95 coverage and uncut edge also keep it clear of the tiny-zone, filled-bottom and edge
 * sentences.
 */
const zona = (z: Partial<ZonaAvertizata> = {}): ZonaAvertizata => ({
  arie: 0.16,
  adancimeMedie: 0.05,
  adancimeMaxima: 0.052,
  noduri: 200,
  acoperire: 0.95,
  parteTaiata: 0,
  forma: null,
  pareCapac: false,
  pareFonta: false,
  maiAdancaDecatLata: false,
  ...z,
});

/**
 * Gives names to the thirteen positional arguments of avertizeaza, so that a case can override one
 * by name.
 */
interface Intrare {
  deplasare: Deplasare;
  zgomot: number;
  zgomotFaraProfil: number;
  suprapunere: number;
  potriviri: number;
  claritate: number;
  gol: number;
  zone: ZonaAvertizata[];
  taiate: number;
  ridicare: number;
  petic: number;
  treapta: number;
  pete: number;
}

/**
 * Each figure sits on the quiet side of its limit, for example an overlap of 0.85 against 0.7 and
 * a match share of 0.97 against 0.8. If a limit moves past one of these, nearly all the cases gain
 * an extra sentence and fail together.
 */
const LINISTE: Intrare = {
  deplasare: D,
  zgomot: 0.002,
  zgomotFaraProfil: 0.002,
  suprapunere: 0.85,
  potriviri: 0.97,
  claritate: 0.9,
  gol: 0.01,
  zone: [zona()],
  taiate: 0,
  ridicare: 0,
  petic: 0,
  treapta: 0.002,
  pete: 0,
};

/**
 * The merge is shallow: an override of deplasare or zone replaces the whole value. That is why the
 * cases spread D and build complete zones with zona().
 */
function cu(s: Partial<Intrare>): string[] {
  const i = { ...LINISTE, ...s };
  // Ten of these arguments are plain numbers, so the type checker cannot notice two of them
  // swapped. The order here must follow the signature of avertizeaza exactly.
  return avertizeaza(i.deplasare, i.zgomot, i.zgomotFaraProfil, i.suprapunere, i.potriviri, i.claritate, i.gol, i.zone, i.taiate, i.ridicare, i.petic, i.treapta, i.pete);
}

/**
 * The warnings read just incadrator.lungime from a shape, and the other fields are there to
 * satisfy the type. A length of 0.684 m is printed as 68 cm.
 */
const incadrat = (lungime: number) => ({ fel: 'neregulata' as const, incadrator: { colturi: [], lungime, latime: lungime, arie: lungime * lungime }, plinatate: 0.8, neregularitateFund: 0.1 });

// The other tests rest on this one: if the baseline gave a sentence of its own, their counts would
// no longer isolate the overridden field.
test('a measurement with nothing doubtful gives no warning', () => {
  expect(cu({})).toEqual([]);
});

describe('one sentence per kind', () => {
  // Each row holds a name, the override and the beginning of the expected sentence. The figures
  // are chosen so that rounding shows: an area of 0.0081 m² has a root of 0.09 m, printed as 9 cm;
  // ruts of 0.016 give 1.4 × 16 = 22.4 mm, which beats the 20 mm step and prints as 22; a turn of
  // -0.105 rad is 6.02 degrees and prints as 6; a drop of 0.025 m prints as 3 cm.
  test.each<[string, Partial<Intrare>, string]>([
    [
      'one lens spot',
      { pete: 1 },
      'O bucata din cadru iese neclara in amandoua pozele, in acelasi loc - de obicei sunt pete pe obiectiv. Sterge-l cu o carpa curata: sub pete nu se poate potrivi nimic, iar ce iese mai jos e masurat din restul cadrului.',
    ],
    ['three lens spots', { pete: 3 }, '3 bucati din cadru ies neclare in amandoua pozele, in acelasi loc'],
    [
      'one deeper-than-wide zone beside an ordinary one: its depth and the root of its area',
      { zone: [zona(), zona({ maiAdancaDecatLata: true, adancimeMaxima: 0.12, arie: 0.0081 })] },
      'O adancitura a iesit mai adanca decat lata - vreo 12 cm pe 9 cm - ceea ce o groapa de asfalt nu poate fi: stratul are patru-zece centimetri si traficul il rupe mai lat decat adanc. Asa arata o potrivire care a fugit pana la capatul cautarii, de obicei la marginea cadrului sub o umbra cu dungi. Nu intra in cantitatea de mai jos.',
    ],
    [
      'every zone deeper than wide: the total is said to be zero',
      { zone: [zona({ maiAdancaDecatLata: true, adancimeMaxima: 0.1, arie: 0.01 }), zona({ maiAdancaDecatLata: true })] },
      '2 adancituri au iesit mai adanci decat late - vreo 10 cm pe 10 cm - ceea ce o groapa de asfalt nu poate fi: stratul are patru-zece centimetri si traficul il rupe mai lat decat adanc. Asa arata o potrivire care a fugit pana la capatul cautarii, de obicei la marginea cadrului sub o umbra cu dungi. Nu intra in cantitatea de mai jos, care de aceea iese zero.',
    ],
    [
      'one cast-iron zone alone: the quantity is zero',
      { zone: [zona({ pareFonta: true, adancimeMedie: 0.031 })] },
      'Adancitura din poza are pe ea desenul turnat al fontei - bare drepte, la distanta egala - asa arata un CAPAC DE CAMIN sau o GURA DE SCURGERE lasata cu 3 cm sub drum, nu o groapa. Peste fonta nu se toarna asfalt: se ridica la cota, care e alta lucrare si alt pret. De aceea cantitatea de mai jos e zero - uita-te in poza, si daca totusi e groapa, masoar-o de mana.',
    ],
    [
      'a manhole beside a pothole: not in the quantity',
      { zone: [zona({ pareCapac: true, adancimeMedie: 0.02, forma: incadrat(0.684) }), zona()] },
      'Adancitura din poza e rotunda, de vreo 68 cm, si are fundul plat - asa arata un CAPAC DE CANAL lasat cu 2 cm sub drum, nu o groapa. Peste fonta nu se toarna asfalt: se ridica la cota, care e alta lucrare si alt pret. De aceea nu intra in cantitatea de mai jos - uita-te in poza, si daca totusi e groapa, masoar-o de mana.',
    ],
    [
      'two cast-iron zones',
      { zone: [zona({ pareFonta: true }), zona({ pareFonta: true })] },
      '2 dintre adanciturile din poza au pe ele desenul turnat al fontei - bare drepte, la distanta egala - asa ca sunt capace sau guri de scurgere, nu gropi. Peste fonta',
    ],
    [
      'a cover and cast iron: not all cast iron',
      { zone: [zona({ pareFonta: true }), zona({ pareCapac: true, pareFonta: true })] },
      '2 dintre adanciturile din poza sunt rotunde si cu fundul plat - asa arata capacele de canal lasate, nu gropile.',
    ],
    [
      'a road step of 20 mm with ruts of 16 mm, three zones: 22 mm and the zone clause',
      { treapta: 0.02, zgomotFaraProfil: 0.016, zone: [zona(), zona(), zona()] },
      'In cadru drumul cade sau urca dintr-o data cu vreo 22 mm, ca la o treapta - nu lin, cum ar face un fagas. De obicei asta inseamna ca in poza a intrat si altceva decat carosabilul: bordura, rigola, marginea asfaltului, un capac de canal lasat. Uita-te la marginile pozei. Daca e asa, cifrele pot cuprinde si adancituri care nu sunt gropi, iar din cele 3 zone gasite unele pot fi chiar marginea aia - da-te astfel incat sa prinzi in cadru numai asfalt, si repeta.',
    ],
    [
      'deep ruts',
      { zgomotFaraProfil: 0.004 },
      'Drumul din jur e fagasit adanc - santurile de roata coboara cu vreo 6 mm fata de restul. Groapa de mai jos e masurata fata de fundul fagasului, adica fata de asfaltul de langa ea - aia se si umple. Dar fagasul insusi cere alta lucrare decat o plomba.',
    ],
    [
      'light ruts',
      { zgomotFaraProfil: 0.003 },
      'Drumul din jur are fagase usoare. Groapa e masurata fata de asfaltul de langa ea, deci cifrele sunt ale gropii; fagasul se vede doar ca drumul nu iese chiar plat.',
    ],
    [
      'a step too short',
      { deplasare: { ...D, lungime: 0.1 } },
      'Telefonul s-a mutat doar 10 cm intre poze. Din prea aproape razele sunt aproape paralele; un pas de vreo 30 cm da o masuratoare mai sigura.',
    ],
    [
      'a step too long',
      { deplasare: { ...D, lungime: 0.62 } },
      'Te-ai mutat 62 cm intre poze - mai mult decat trebuie. Masurat, peste o jumatate de metru imprastierea se tripleaza, fiindca o fasie tot mai lata din prima poza nu mai intra in a doua. 30 cm e de ajuns.',
    ],
    [
      'little gravel, very little',
      { petic: 2 },
      'Asfaltul din poze n-are aproape deloc pietris la vedere - foarte putin, asa ca potrivirea s-a facut pe bucati mai mari de imagine.',
    ],
    [
      'two zones cut',
      { taiate: 2, zone: [zona(), zona()] },
      '2 adancituri se sprijina mult in partea de poza care nu se poate masura, asa ca intra in total doar cu bucata masurata din ele. Totalul e deci un MINIM: in realitate e mai mare. Da-te un pas inapoi si repeta ca sa se prinda intregi.',
    ],
    [
      'one zone cut',
      { taiate: 1, zone: [zona(), zona()] },
      'O adancitura se sprijina mult in partea de poza care nu se poate masura, asa ca intra in total doar cu bucata masurata din ea. Totalul e deci un MINIM: in realitate e mai mare. Da-te un pas inapoi si repeta ca sa se prinda intreaga.',
    ],
    [
      'a single zone at the measurable edge',
      { zone: [zona({ parteTaiata: 0.25 })] },
      'Groapa atinge marginea a ceea ce se poate masura. Aria si volumul de mai jos sunt un MINIM - in realitate e mai mare. Da-te un pas inapoi si repeta ca sa o prinzi intreaga.',
    ],
    [
      'two zones, one at the edge',
      { zone: [zona({ parteTaiata: 0.2 }), zona()] },
      '1 din zone ating marginea masurabila, deci ies mai mici decat sunt. Da-te un pas inapoi si repeta.',
    ],
    [
      'a turn of 6 degrees',
      { deplasare: { ...D, rotatie: -0.105 } },
      'Te-ai rotit 6° intre poze, nu doar mutat lateral. Rotirea strica potrivirile - repeta pasind lateral si tinand telefonul la fel.',
    ],
    ['raised 3 cm', { ridicare: 0.031 }, 'Intre poze telefonul s-a ridicat cu 3 cm. S-a tinut cont, masuratoarea e buna - dar tinut la fel, iese mai sigur.'],
    ['lowered 3 cm', { ridicare: -0.025 }, 'Intre poze telefonul s-a lasat cu 3 cm.'],
    [
      'few supports',
      { deplasare: { ...D, sustineri: 14 } },
      'Doar 14 puncte de pe asfalt au sustinut pasul dintre poze. Rezultatul e mai putin sigur decat arata cifrele.',
    ],
    [
      'one photo blurred',
      { claritate: 0.54 },
      'Una din poze a iesit mai miscata decat cealalta. Masurat, de aici volumul poate iesi cu un sfert mai mare decat e. Repeta-le pe amandoua stand nemiscat.',
    ],
    ['an unmatched patch', { gol: 0.06 }, `Pe 6% din cadru nu s-a putut potrivi nimic, desi restul s-a potrivit bine. ${TEXT_PATA_NEPOTRIVITA} Ce iese mai jos e un minim.`],
    [
      'a low match share',
      { potriviri: 0.77 },
      `Din ce se vede in amandoua pozele, doar 77% s-a putut potrivi, asa ca groapa iese mai mica decat e. ${TEXT_POTRIVIRE_SLABA}`,
    ],
    [
      'a rough road',
      { zgomot: 0.0072 },
      'Drumul iese zgrunturos cu ±7 mm, mai mult decat ar trebui. Adanciturile sub un centimetru nu se pot deosebi de zgomot in pozele astea.',
    ],
    [
      'tiny zones among several',
      { zone: [zona(), zona({ noduri: 24 }), zona({ noduri: 10 })] },
      '2 din zonele gasite sunt mici de tot. Uita-te pe desen daca sunt gropi adevarate sau doar asfalt neregulat.',
    ],
    [
      'a filled bottom',
      { zone: [zona({ acoperire: 0.69 })] },
      'Fundul unei gropi n-a putut fi masurat peste tot si a fost completat de la vecini. Verifica adancimea cu rigla inainte sa comanzi.',
    ],
  ])('%s', (_n, s, inceput) => {
    const t = cu(s);
    // Exactly one sentence proves that the override sets off its own warning and no neighbouring
    // one. A row whose figures crossed a second limit would fail here even with the right text
    // first.
    expect(t).toHaveLength(1);
    // Comparing the beginning lets a row stop before the advice at the end of a long sentence, so
    // a change in an unquoted tail goes unnoticed by this table.
    expect(t[0]!.startsWith(inceput)).toBe(true);
  });

  test('a deeper-than-wide zone beside a manhole cover: the zero is not laid on the deep zone', () => {
    // The deep zone comes first in the list, but the order of the two sentences comes from
    // avertizeaza, which asks about deep zones before covers.
    const t = cu({ zone: [zona({ maiAdancaDecatLata: true, adancimeMaxima: 0.12, arie: 0.0081 }), zona({ pareCapac: true })] });
    expect(t).toHaveLength(2);
    // The end is compared because the variant that announces a zero total has the same words up to
    // "mai jos" and then goes on after a comma. A check on the beginning could not tell the two
    // apart.
    expect(t[0]!.endsWith('de obicei la marginea cadrului sub o umbra cu dungi. Nu intra in cantitatea de mai jos.')).toBe(true);
    expect(t[1]!.startsWith('Adancitura din poza e rotunda')).toBe(true);
  });
});

describe('limits and combinations', () => {
  // Both step limits are compared strictly, so a step lying on either one is still accepted
  // without comment.
  test.each([0.12, 0.55])('a step of exactly %p m gives no step warning', (lungime) => {
    expect(cu({ deplasare: { ...D, lungime } })).toEqual([]);
  });

  // The overlap limit is inclusive, unlike the step limits, and it is tested in two places: once
  // for the share of the photo that is lost and once for the pothole that may continue there. Both
  // must react at 0.7, in this order.
  test('an overlap of exactly 0.7 with no zone at the edge: the small overlap and the minimum', () => {
    expect(cu({ suprapunere: 0.7 })).toEqual([
      'Doar 70% din prima poza se regaseste in a doua - restul a ramas in afara cadrului, si acolo nu se poate masura nimic. Fa pasul mai mic, sau da-te cu un pas inapoi inainte sa fotografiezi.',
      'Cu atata suprapunere intre poze, groapa poate sa continue in partea care lipseste fara sa se vada. Ia cifrele de mai jos ca pe un minim.',
    ]);
  });

  test('a step forward with a small overlap and no edge zone adds the sideways sentence', () => {
    // The length is recomputed from dx and dy, giving about 0.304 m. The displacement stays
    // consistent and inside the step limits, so index 0 holds the overlap sentence and index 1 the
    // one under test.
    const t = cu({ suprapunere: 0.6, deplasare: { ...D, dx: 0.05, dy: 0.3, lungime: Math.hypot(0.05, 0.3) } });
    expect(t[1]).toBe(
      'Cu atata suprapunere intre poze, groapa poate sa continue in partea care lipseste fara sa se vada. Ia cifrele de mai jos ca pe un minim. Ai pasit inainte-inapoi: merge la fel de bine, dar un pas intr-o parte lasa mai mult drum comun.',
    );
  });

  test('little gravel is not told over a road step; a single small zone is not called tiny', () => {
    // A step of 0.017 m is just over the 0.016 limit, so the gravel sentence gives way and the
    // road-step sentence is the single one left.
    expect(cu({ petic: 1, treapta: 0.017 })).toHaveLength(1);
    // Ten nodes are below the limit of 25, but the tiny-zone sentence needs at least two zones in
    // the list.
    expect(cu({ zone: [zona({ noduri: 10 })] })).toEqual([]);
  });

  test('the kinds come in their fixed order', () => {
    // Nine doubts at once, named here in a different order from the one expected, so the result
    // can come only from the order of the pushes in avertizeaza. The overlap stays at 0.85 and the
    // zone is ordinary, which keeps their sentences out.
    const t = cu({ pete: 1, deplasare: { ...D, lungime: 0.1, rotatie: 0.2, sustineri: 5 }, zgomot: 0.01, potriviri: 0.7, gol: 0.1, claritate: 0.5, ridicare: 0.05 });
    // Twelve characters are enough to tell these nine sentences apart, and they leave the wording
    // itself to the table above.
    expect(t.map((s) => s.slice(0, 12))).toEqual([
      'O bucata din',
      'Telefonul s-',
      'Te-ai rotit ',
      'Intre poze t',
      'Doar 5 punct',
      'Una din poze',
      'Pe 10% din c',
      'Din ce se ve',
      'Drumul iese ',
    ]);
  });
});
