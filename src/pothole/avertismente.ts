// The doubts of a two-photo measurement that passed every test, each as one sentence for the user:
// what it is, what it does to the figures and what to do about it. Fixed order, one sentence per kind.
import type { Deplasare } from './deplasare';
import { aPasitInainte, intreg, pasInCm, PAS_PREA_LUNG, PAS_PREA_SCURT } from './sfaturi';
import type { ZonaAdanca } from './zone';

/** For a patch of the frame where nothing matched. */
export const TEXT_PATA_NEPOTRIVITA =
  'Uita-te la groapa si vei sti pe loc care din doua e: apa din ea, care oglindeste cerul - iar cerul nu se muta odata cu drumul cand pasesti; sau umbra ta, care cade in cadru si aluneca peste asfalt. La apa: goleste groapa daca poti, sau masoara cu rigla, fiindca prin apa fundul pare mai sus cu un sfert. La umbra: muta-te astfel incat sa nu-ti cada pe groapa. Mai poate fi si o sclipire in soare, sau ceva care s-a miscat intre poze.';

/** For a small matched share of the common view. */
export const TEXT_POTRIVIRE_SLABA =
  'Cel mai des e umbra ta, care cade in cadru si aluneca peste drum cand pasesti - muta-te astfel incat sa nu-ti cada umbra pe groapa. Altfel, asfaltul e prea neted, prea intunecat, sau poza a iesit miscata.';

/** m: a sudden step of the road across the frame above this is a kerb, a gutter or the asphalt's edge. */
export const PRAG_TREAPTA = 0.016;
/** Share of a zone's edge that runs into the unmeasurable part, from which the zone is a minimum. */
export const PARTE_TAIATA_MARGINE = 0.2;

/** The fields of a zone that the warnings read. */
export type ZonaAvertizata = Pick<
  ZonaAdanca,
  'arie' | 'adancimeMedie' | 'adancimeMaxima' | 'noduri' | 'acoperire' | 'parteTaiata' | 'forma' | 'pareCapac' | 'pareFonta' | 'maiAdancaDecatLata'
>;

/** A zone that counts in the totals. */
export function zonaNumarata(z: Pick<ZonaAdanca, 'pareCapac' | 'pareFonta' | 'maiAdancaDecatLata'>): boolean {
  // One mark is enough to leave a zone out. A zone cut by the edge of the measurable area is not
  // excluded: it stays in the totals with its measured part, which is why other sentences call the
  // total a minimum.
  return !z.pareCapac && !z.pareFonta && !z.maiAdancaDecatLata;
}

/**
 * For display only. The limits are compared with the unrounded share, so a match share of 0.796
 * still warns although it is printed as 80%.
 */
function procent(x: number): number {
  return intreg(x * 100);
}

/**
 * One sentence covers all the zones marked deeper than wide, or null when there is none. The size
 * quoted is that of the first such zone, also when the sentence counts several.
 */
function adanciMaiDecatLate(zone: readonly ZonaAvertizata[]): string | null {
  const adanci = zone.filter((z) => z.maiAdancaDecatLata);
  const n = adanci.length;
  if (n === 0) return null;
  const z = adanci[0]!;
  // Romanian changes the article, verb, adjective and noun between one and several, so the
  // sentence is assembled from pairs chosen by this flag.
  const unu = n === 1;
  // when these zones are all there is, the total is zero because of them, and the user is told so;
  // beside a cover the zero is the cover's sentence to tell
  const final = n < zone.length ? 'Nu intra in cantitatea de mai jos.' : 'Nu intra in cantitatea de mai jos, care de aceea iese zero.';
  // The width is the side of a square with the zone's area, since no measured width is among the
  // fields used here. A depth of 0.12 m and an area of 0.0081 m² become "12 cm pe 9 cm".
  return (
    `${unu ? 'O adancitura a iesit' : `${n} adancituri au iesit`} mai ${unu ? 'adanca' : 'adanci'} decat ${unu ? 'lata' : 'late'}` +
    ` - vreo ${intreg(z.adancimeMaxima * 100)} cm pe ${intreg(Math.sqrt(z.arie) * 100)} cm - ceea ce o groapa de asfalt nu poate fi: stratul are patru-zece centimetri si traficul il rupe mai lat decat adanc. Asa arata o potrivire care a fugit pana la capatul cautarii, de obicei la marginea cadrului sub o umbra cu dungi. ${final}`
  );
}

/**
 * Covers and cast iron share one sentence because the advice is the same for both: the metal is
 * raised to road level, not paved over. Its opening depends on how many zones there are and on
 * which marks they carry.
 */
function capaceSiFonta(zone: readonly ZonaAvertizata[]): string | null {
  const ele = zone.filter((z) => z.pareCapac || z.pareFonta);
  const n = ele.length;
  if (n === 0) return null;
  // The cast-iron wording needs every zone to have that mark alone. A single zone also marked as a
  // round cover switches the whole sentence to the cover wording.
  const totFonta = ele.every((z) => z.pareFonta && !z.pareCapac);
  const z = ele[0]!;
  // The mean depth is used here, as the drop of a flat lid below the road, while the
  // deeper-than-wide sentence quotes the maximum. A mean of 0.031 m gives 3 cm.
  const d = intreg(z.adancimeMedie * 100);
  // The shape can be null, hence the fallback. The length is printed only in the wording for one
  // round cover; the cast-iron wording leaves it out.
  const l = z.forma ? intreg(z.forma.incadrator.lungime * 100) : 0;
  let primul: string;
  // With several zones the sizes are dropped, because d and l describe just the first of them.
  if (n > 1) {
    primul = totFonta
      ? `${n} dintre adanciturile din poza au pe ele desenul turnat al fontei - bare drepte, la distanta egala - asa ca sunt capace sau guri de scurgere, nu gropi.`
      : `${n} dintre adanciturile din poza sunt rotunde si cu fundul plat - asa arata capacele de canal lasate, nu gropile.`;
  } else {
    primul = totFonta
      ? `Adancitura din poza are pe ea desenul turnat al fontei - bare drepte, la distanta egala - asa arata un CAPAC DE CAMIN sau o GURA DE SCURGERE lasata cu ${d} cm sub drum, nu o groapa.`
      : `Adancitura din poza e rotunda, de vreo ${l} cm, si are fundul plat - asa arata un CAPAC DE CANAL lasat cu ${d} cm sub drum, nu o groapa.`;
  }
  // The zero is announced only when every zone in the list carries one of the two marks. With an
  // ordinary pothole beside the cover, the sentence says merely that the cover is not in the
  // quantity.
  const cat = zone.some((q) => !q.pareCapac && !q.pareFonta) ? 'nu intra in cantitatea de mai jos' : 'cantitatea de mai jos e zero';
  return `${primul} Peste fonta nu se toarna asfalt: se ridica la cota, care e alta lucrare si alt pret. De aceea ${cat} - uita-te in poza, si daca totusi e groapa, masoar-o de mana.`;
}

/**
 * At most one sentence about the surrounding road, tested from the most serious down: a sudden
 * step, deep ruts, light ruts. A step therefore hides any ruts, which still influence the
 * millimetres it quotes.
 */
function drumulDinJur(treapta: number, zgomotFaraProfil: number, numarZone: number): string | null {
  // The larger of the two figures is quoted, in millimetres. A step of 0.02 with ruts of 0.016
  // gives max(20, 22.4), printed as 22. For ruts of 0.004 beside a step of 0.002 it is 5.6,
  // printed as 6.
  const mm = intreg(Math.max(treapta, 1.4 * zgomotFaraProfil) * 1000);
  if (treapta > PRAG_TREAPTA) {
    // With a single zone the clause is left out, since it speaks of some zones among several. The
    // count includes covers and deep zones, as the caller passes the length of the full list.
    const zone = numarZone > 1 ? `, iar din cele ${numarZone} zone gasite unele pot fi chiar marginea aia` : '';
    return `In cadru drumul cade sau urca dintr-o data cu vreo ${mm} mm, ca la o treapta - nu lin, cum ar face un fagas. De obicei asta inseamna ca in poza a intrat si altceva decat carosabilul: bordura, rigola, marginea asfaltului, un capac de canal lasat. Uita-te la marginile pozei. Daca e asa, cifrele pot cuprinde si adancituri care nu sunt gropi${zone} - da-te astfel incat sa prinzi in cadru numai asfalt, si repeta.`;
  }
  if (zgomotFaraProfil > 0.0035) {
    return `Drumul din jur e fagasit adanc - santurile de roata coboara cu vreo ${mm} mm fata de restul. Groapa de mai jos e masurata fata de fundul fagasului, adica fata de asfaltul de langa ea - aia se si umple. Dar fagasul insusi cere alta lucrare decat o plomba.`;
  }
  // Reached only at 0.0035 or below, so this is the band above 0.0025 and up to 0.0035. No depth
  // is quoted for it.
  if (zgomotFaraProfil > 0.0025) {
    return 'Drumul din jur are fagase usoare. Groapa e masurata fata de asfaltul de langa ea, deci cifrele sunt ale gropii; fagasul se vede doar ca drumul nu iese chiar plat.';
  }
  return null;
}

/**
 * The two limits exclude each other, so there is at most one sentence. The comparison uses the
 * unrounded length, and the rounded centimetres are only for reading.
 */
function pasul(d: Pick<Deplasare, 'lungime'>): string | null {
  const cm = intreg(d.lungime * 100);
  if (d.lungime < PAS_PREA_SCURT) {
    return `Telefonul s-a mutat doar ${cm} cm intre poze. Din prea aproape razele sunt aproape paralele; un pas de vreo ${pasInCm()} cm da o masuratoare mai sigura.`;
  }
  if (d.lungime > PAS_PREA_LUNG) {
    return `Te-ai mutat ${cm} cm intre poze - mai mult decat trebuie. Masurat, peste o jumatate de metru imprastierea se tripleaza, fiindca o fasie tot mai lata din prima poza nu mai intra in a doua. ${pasInCm()} cm e de ajuns.`;
  }
  return null;
}

/**
 * Expects n of at least 1; the caller checks that first, since 0 would be worded as a plural.
 */
function taiate(n: number): string {
  const unu = n === 1;
  return (
    `${unu ? 'O adancitura se sprijina' : `${n} adancituri se sprijina`} mult in partea de poza care nu se poate masura, asa ca intra in total doar cu bucata masurata din ${unu ? 'ea' : 'ele'}.` +
    ` Totalul e deci un MINIM: in realitate e mai mare. Da-te un pas inapoi si repeta ca sa se prinda ${unu ? 'intreaga' : 'intregi'}.`
  );
}

/**
 * A zone actually seen to run into the edge takes precedence over the mere possibility that a
 * small overlap hides part of the pothole. The two are not told together.
 */
function laMargine(zone: readonly ZonaAvertizata[], suprapunere: number, d: Pick<Deplasare, 'dx' | 'dy'>): string | null {
  // The limit is inclusive: a zone with exactly 0.2 of its edge cut is counted.
  const n = zone.filter((z) => z.parteTaiata >= PARTE_TAIATA_MARGINE).length;
  if (n > 0) {
    if (zone.length === 1) {
      return 'Groapa atinge marginea a ceea ce se poate masura. Aria si volumul de mai jos sunt un MINIM - in realitate e mai mare. Da-te un pas inapoi si repeta ca sa o prinzi intreaga.';
    }
    return `${n} din zone ating marginea masurabila, deci ies mai mici decat sunt. Da-te un pas inapoi si repeta.`;
  }
  // The same inclusive 0.7 decides the overlap sentence in avertizeaza. Changing one without the
  // other would separate two sentences that are meant to be read one after the other.
  if (suprapunere <= 0.7) {
    const inainte = aPasitInainte(d) ? ' Ai pasit inainte-inapoi: merge la fel de bine, dar un pas intr-o parte lasa mai mult drum comun.' : '';
    return `Cu atata suprapunere intre poze, groapa poate sa continue in partea care lipseste fara sa se vada. Ia cifrele de mai jos ca pe un minim.${inainte}`;
  }
  return null;
}

/**
 * The warnings of a measurement, in their fixed order. All figures unrounded; the zones are all of
 * them, after cast iron was marked; `taiateNumar` counts the zones cut by at least 0.35.
 */
export function avertizeaza(
  deplasare: Pick<Deplasare, 'lungime' | 'dx' | 'dy' | 'rotatie' | 'sustineri'>,
  zgomot: number,
  zgomotFaraProfil: number,
  suprapunere: number,
  potriviri: number,
  raportClaritate: number,
  golMaxim: number,
  zone: readonly ZonaAvertizata[],
  taiateNumar: number,
  ridicare: number,
  peticLargit: number,
  treapta: number,
  pete: number,
): string[] {
  // The helpers return null when they have nothing to say, so their results can be pushed without
  // a check each. The nulls are removed at the end.
  const t: (string | null)[] = [];
  if (pete > 0) {
    const unu = pete === 1;
    t.push(
      `${unu ? 'O bucata' : `${pete} bucati`} din cadru ${unu ? 'iese neclara' : 'ies neclare'} in amandoua pozele, in acelasi loc - de obicei sunt pete pe obiectiv. Sterge-l cu o carpa curata: sub pete nu se poate potrivi nimic, iar ce iese mai jos e masurat din restul cadrului.`,
    );
  }
  // The order of the pushes from here on is the order the user reads, and a test fixes it. Moving
  // a block changes the result even though the blocks do not depend on each other.
  t.push(adanciMaiDecatLate(zone));
  t.push(capaceSiFonta(zone));
  t.push(drumulDinJur(treapta, zgomotFaraProfil, zone.length));
  t.push(pasul(deplasare));
  if (suprapunere <= 0.7) {
    t.push(
      `Doar ${procent(suprapunere)}% din prima poza se regaseste in a doua - restul a ramas in afara cadrului, si acolo nu se poate masura nimic. Fa pasul mai mic, sau da-te cu un pas inapoi inainte sa fotografiezi.`,
    );
  }
  // Left out over a road step, where the advice is to reframe the photos anyway. A value above 1
  // adds "foarte putin" to the same sentence.
  if (peticLargit > 0 && treapta <= PRAG_TREAPTA) {
    t.push(
      `Asfaltul din poze n-are aproape deloc pietris la vedere${peticLargit > 1 ? ' - foarte putin' : ''}, asa ca potrivirea s-a facut pe bucati mai mari de imagine. Masuratoarea e buna, dar marginea gropii iese mai moale si bara de mai jos e mai lata; la o groapa mica poate insemna mult. Daca vrei o cifra mai stransa, apropie-te si fa-o din nou, ori pozeaz-o pe lumina piezisa, care scoate pietrisul in relief.`,
    );
  }
  // The count comes from the caller and is not derived here from parteTaiata, so it can be
  // positive while the edge sentence that follows finds no zone of its own.
  if (taiateNumar > 0) t.push(taiate(taiateNumar));
  t.push(laMargine(zone, suprapunere, deplasare));
  // The angle is in radians and its sign does not matter. The limit of 0.09 is a little over 5
  // degrees; -0.105 is printed as 6.
  if (Math.abs(deplasare.rotatie) > 0.09) {
    t.push(
      `Te-ai rotit ${intreg((Math.abs(deplasare.rotatie) * 180) / Math.PI)}° intre poze, nu doar mutat lateral. Rotirea strica potrivirile - repeta pasind lateral si tinand telefonul la fel.`,
    );
  }
  // Metres, with the sign giving the direction: positive is raised, negative lowered. The size is
  // taken without sign, so -0.025 reads "lasat cu 3 cm".
  if (Math.abs(ridicare) > 0.02) {
    t.push(
      `Intre poze telefonul s-a ${ridicare > 0 ? 'ridicat' : 'lasat'} cu ${intreg(Math.abs(ridicare) * 100)} cm. S-a tinut cont, masuratoarea e buna - dar tinut la fel, iese mai sigur.`,
    );
  }
  if (deplasare.sustineri < 15) {
    t.push(`Doar ${deplasare.sustineri} puncte de pe asfalt au sustinut pasul dintre poze. Rezultatul e mai putin sigur decat arata cifrele.`);
  }
  if (raportClaritate < 0.55) {
    t.push('Una din poze a iesit mai miscata decat cealalta. Masurat, de aici volumul poate iesi cu un sfert mai mare decat e. Repeta-le pe amandoua stand nemiscat.');
  }
  // A separate doubt from the matched share below: one patch can stay empty while the rest matched
  // well, and each of the two has its own explanation text.
  if (golMaxim > 0.05) {
    t.push(`Pe ${procent(golMaxim)}% din cadru nu s-a putut potrivi nimic, desi restul s-a potrivit bine. ${TEXT_PATA_NEPOTRIVITA} Ce iese mai jos e un minim.`);
  }
  if (potriviri < 0.8) {
    t.push(`Din ce se vede in amandoua pozele, doar ${procent(potriviri)}% s-a putut potrivi, asa ca groapa iese mai mica decat e. ${TEXT_POTRIVIRE_SLABA}`);
  }
  // This is zgomot, not the zgomotFaraProfil used for the ruts. The two are passed separately, and
  // a case can raise one without the other.
  if (zgomot > 0.006) {
    t.push(
      `Drumul iese zgrunturos cu ±${intreg(zgomot * 1000)} mm, mai mult decat ar trebui. Adanciturile sub un centimetru nu se pot deosebi de zgomot in pozele astea.`,
    );
  }
  // All zones are counted, including covers and those left out of the totals. The sentence is held
  // back for a lone zone, however small it is.
  const mici = zone.filter((z) => z.noduri < 25).length;
  if (mici > 0 && zone.length > 1) {
    t.push(`${mici} din zonele gasite sunt mici de tot. Uita-te pe desen daca sunt gropi adevarate sau doar asfalt neregulat.`);
  }
  // One sentence however many zones are affected, and it does not say which. Coverage of exactly
  // 0.7 is still accepted.
  if (zone.some((z) => z.acoperire < 0.7)) {
    t.push('Fundul unei gropi n-a putut fi masurat peste tot si a fost completat de la vecini. Verifica adancimea cu rigla inainte sa comanzi.');
  }
  // The type guard narrows the list to string[], and filtering keeps the order. A measurement
  // without doubts gives an empty array, not null.
  return t.filter((x): x is string => x !== null);
}
