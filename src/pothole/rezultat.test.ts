/*
 * Pins down the texts and rows shown for a measurement, mostly as exact strings, so a change of
 * wording, rounding or row order shows up here. Screen states pass through cifreSol or
 * masuraConturului before the text functions read them, while the quantity rows start from
 * calculeazaOperatie. Where a calibration is involved, the same one must go both to the figures
 * and to the text function, because the notes depend on whether the phone's height is measured or
 * presumed.
 */
import { CALIBRARE_IMPLICITA } from '@/maths/senzori';
import { calculeazaOperatie } from '@/road/operatii';
import { AVERTISMENT_PREA_NESIGUR_COMANDA } from './camera';
import { cifreSol, masuraConturului } from './cifre';
import {
  alegeOperatia,
  avertismenteleMasurii,
  blocAdancime,
  cuVirgulaZecimala,
  liniaPerechii,
  notaInaltimePresupusa,
  randuriAdancituri,
  randuriCantitati,
  TEXT_INALTIME_DIN_PANOU,
  textForma,
  textPereche,
} from './rezultat';
import { CALIBRAT, formaDe, patrat, rezultatDe, stareDe, zonaDe } from './__fixtures__/cifre';

describe('choosing an operation', () => {
  // The last column is stergeMuchia: true drops the drawn edge, so only decapaj and
  // verificare-grosime keep it.
  it.each([
    ['groapa', 5, 'uzura', true],
    ['covor', 4, 'uzura', true],
    ['ranforsare', 10, 'legatura', true],
    ['decapaj', 4, 'uzura', false],
    ['verificare-grosime', 4, 'uzura', false],
    ['colmatare', 2, 'uzura', true],
  ])('%s sets thickness %d and mix %s; the edge stays only for an edge operation', (id, grosime, mixturaId, sterge) => {
    expect(alegeOperatia(id)).toEqual({ operatieId: id, grosime, mixturaId, stergeMuchia: sterge });
  });

  it('an unknown id changes nothing', () => {
    // Every plain object inherits a member called constructor, so a bare lookup by key would find
    // something here; the answer must still be null.
    expect(alegeOperatia('constructor')).toBeNull();
  });
});

describe('the hint after a pair', () => {
  it('names the counted zone\'s area and depth', () => {
    // The result and the counted zone are separate arguments; the area and depth in the sentence
    // are those of the zone.
    expect(textPereche(rezultatDe([zonaDe()]), zonaDe())).toBe(
      'Groapa gasita singura: 0,16 mp, adanca 5,0 cm. Daca marginea nu e unde trebuie, atinge mijlocul gropii.',
    );
  });

  it.each([
    ['a manhole cover', { pareCapac: true }, 'capac de canal'],
    ['cast iron', { pareFonta: true }, 'fontei'],
    ['a zone deeper than wide', { maiAdancaDecatLata: true }, 'mai adanc decat lat'],
  ])('says that nothing was counted, and why, for %s', (_, z, cauza) => {
    // Null as the second argument means no zone counted. The area 0.38 is set only so that its
    // printed form can be searched for below: the size of a rejected zone must not appear.
    const t = textPereche(rezultatDe([zonaDe({ arie: 0.38, ...z })]), null);
    expect(t).toMatch(/^Nu am numarat nicio groapa: /);
    expect(t).toContain(cauza);
    expect(t).not.toContain('0,38');
  });
});

describe('the ruler block', () => {
  // The error is nearly half the volume, 3.8 of 8 litres, which is what makes the presumed-height
  // note worth showing; it prints as ±4.
  const zona = zonaDe({ ...formaDe('neregulata', 0.56), volum: 0.008, eroareVolum: 0.0038 });

  it('shows the counted zone\'s shape, the cut choice and, with the presumed height, the note', () => {
    const rez = rezultatDe([zona]);
    const c = cifreSol(stareDe({ rezultat: rez, taieturaAleasa: false }), CALIBRARE_IMPLICITA);
    const b = blocAdancime(c, rez, CALIBRARE_IMPLICITA);
    expect(b).toMatchObject({ sursa: 'rigla', cuZona: zona, alegereTaietura: true, etichetaUmplut: 'De umplut', provenienta: 'masurat' });
    // Height enters the volume cubed, so a height 10 % too large gives a volume about 33 % too
    // large (1.1³ = 1.331).
    expect(b.notaInaltime).toBe(
      'Din cele ±4 litri, aproape tot vine din inaltimea presupusa a telefonului - ea intra la cub in volum. ' +
        'Masoar-o o data cu ruleta si toleranta scade la ±1 litri. E singurul lucru din tot lantul care nu se poate afla din poze.',
    );
  });

  it('never shows the presumed-height note with a stored height calibration', () => {
    const rez = rezultatDe([zona]);
    // The same zone that brings up the note with the presumed height, so only the calibration can
    // account for the null.
    expect(blocAdancime(cifreSol(stareDe({ rezultat: rez }), CALIBRAT), rez, CALIBRAT).notaInaltime).toBeNull();
    expect(notaInaltimePresupusa({ volumUmplut: 0.01, eroareVolum: 0.004 }, CALIBRAT)).toBeNull();
    // With nothing to fill there is no note either, even though the height is presumed.
    expect(notaInaltimePresupusa({ volumUmplut: 0, eroareVolum: 0 }, CALIBRARE_IMPLICITA)).toBeNull();
  });

  it('counts several zones together, and says a cut-off result is a minimum', () => {
    // taiata on the result is what turns the provenance into a minimum, and with two zones counted
    // no single one can stand in cuZona.
    const rez = rezultatDe([zonaDe(), zonaDe({ arie: 0.2 })], { taiata: true });
    const c = cifreSol(stareDe({ rezultat: rez }), CALIBRARE_IMPLICITA);
    expect(blocAdancime(c, rez, CALIBRARE_IMPLICITA)).toMatchObject({ etichetaUmplut: 'De umplut, toate la un loc', provenienta: 'minim', cuZona: null });
    // Both rows say 8 l although the second area is 0.20: the litres come from the zone's own
    // volume, not from area times depth, which would give 10.
    expect(randuriAdancituri(c)).toEqual([
      { stanga: 'Adancitura 1', dreapta: '0,16 mp · 5,0 cm · 8 l' },
      { stanga: 'Adancitura 2', dreapta: '0,20 mp · 5,0 cm · 8 l' },
    ]);
  });

  it('has no zone block for another depth source or without a counted zone', () => {
    const rez = rezultatDe([zona]);
    expect(blocAdancime(cifreSol(stareDe({ rezultat: rez, operatieId: 'decapaj' }), CALIBRARE_IMPLICITA), rez, CALIBRARE_IMPLICITA).cuZona).toBeNull();
    // An irregular shape of a whole square metre still gives no zone block once the zone looks
    // like a cover.
    const capac = rezultatDe([zonaDe({ ...formaDe('neregulata', 1), pareCapac: true })]);
    expect(blocAdancime(cifreSol(stareDe({ rezultat: capac }), CALIBRARE_IMPLICITA), capac, CALIBRARE_IMPLICITA).cuZona).toBeNull();
  });
});

describe('the line on the pair', () => {
  // The last column is the tail added to a fixed line. An unmatched share of 0.12 is worth
  // mentioning and 0.05 is not; the neighbour count has a singular and a plural form.
  it.each([
    [{}, 1, ''],
    [{ distorsiune: -0.04 }, 1, ' · s-a masurat si indreptat curbura obiectivului'],
    [{ golMaxim: 0.12 }, 1, ' · pe 12% din cadru n-a fost ce potrivi'],
    [{ golMaxim: 0.05 }, 1, ''],
    [{}, 2, ' · si inca 1 adancitura alaturi'],
    [{}, 3, ' · si inca 2 adancituri alaturi'],
  ])('%o with %d zones', (r, zone, coada) => {
    // The array holds all the zones, including the one the line is about, so 3 zones read as 2
    // others alongside.
    const rez = rezultatDe(Array.from({ length: zone }, () => zonaDe()), r);
    expect(liniaPerechii(rez, zonaDe())).toBe(
      'Adancimea s-a masurat in 120 puncte de pe fundul gropii, nu in unul singur · pas intre poze 30 cm · ' +
        's-au potrivit 93% din ce se vede in amandoua pozele · drumul iese neted la ±2 mm' +
        coada,
    );
  });
});

describe('the matched share in the line on the pair', () => {
  // The share is held between 0 and 1 before printing, so 1.01 gives 100% and -0.2 gives 0%;
  // within the range it is only rounded.
  it.each([
    [1.01, '100%'],
    [0.934, '93%'],
    [-0.2, '0%'],
  ])('the engine\'s %d prints as %s', (potriviri, text) => {
    expect(liniaPerechii(rezultatDe([zonaDe()], { potriviri }), zonaDe())).toContain(`s-au potrivit ${text} din ce se vede`);
  });
});

describe('what the pair found, as written on screen', () => {
  // The irregular cut is 0.80 × 0.50 = 0.40, the area given to formaDe. The rectangular pattern
  // accepts any size as long as it has a comma and two decimals.
  it.each([
    ['dreptunghiulara' as const, /^Suprafata taiata drept, \d+,\d\d × \d+,\d\d m\. Se reasfalteaza ca atare\.$/],
    ['neregulata' as const, /^Groapa neregulata\. Taiata drept pentru plombare iese 0,80 × 0,50 m, de 0,0 ori cat gaura\.$/],
  ])('a %s shape: decimal commas, no diacritics', (fel, text) => {
    expect(textForma(formaDe(fel, 0.4))).toMatch(text);
  });

  // Only a dot between two digits becomes a comma, and every such dot in the sentence does; the
  // full stops in "2 m. Apoi 3." stay.
  it.each([
    ['In drum ajung 0.02 t din 0.02 t platite.', 'In drum ajung 0,02 t din 0,02 t platite.'],
    ['Comanzi 1 t in loc de 0.5 t.', 'Comanzi 1 t in loc de 0,5 t.'],
    ['Se taie 2 m. Apoi 3.', 'Se taie 2 m. Apoi 3.'],
  ])('an engine sentence %p reads %p', (inainte, dupa) => {
    expect(cuVirgulaZecimala(inainte)).toBe(dupa);
  });

  it('nothing without a shape', () => {
    // An empty string rather than null, so the caller can print the answer without a check.
    expect(textForma({ forma: null, taietura: null })).toBe('');
  });
});

describe('the contour measure\'s warnings on this screen', () => {
  // The measure and its warnings get the same state and calibration; otherwise the cause named in
  // the text might not be the one that widened the error.
  const pe = (exif: boolean, calibrare = CALIBRARE_IMPLICITA, contur = patrat(0.5)) => {
    const s = stareDe({ focalaDinExif: exif, contur });
    return avertismenteleMasurii(masuraConturului(s, calibrare), s, calibrare);
  };

  // The three rows cover the combinations of presumed height and presumed focal length that leave
  // something to say; the fourth, with both known, is the next test.
  it.each([
    ['a presumed height', true, CALIBRARE_IMPLICITA, /^Rezultatul e prea nesigur ca sa comanzi pe el\. Nu de la poza vine, ci din inaltimea telefonului, care e presupusa: masoar-o o data cu ruleta - in vizor, la "Masor acum inaltimea" - si din acelasi loc iese ±12%\.$/],
    ['a presumed height and focal length', false, CALIBRARE_IMPLICITA, /ci din doua presupuneri: inaltimea telefonului si focala camerei, pe care poza nu o spune\. Inaltimea se masoara o data cu ruleta - in vizor, la "Masor acum inaltimea"; .* iese ±12%\.$/],
    ['a presumed focal length', false, CALIBRAT, /ci din focala camerei, presupusa fiindca poza nu o spune\. .* iese ±12%\.$/],
  ])('a result too uncertain because of %s says so, once, and points to the height panel', (_, exif, calibrare, text) => {
    const a = pe(exif, calibrare);
    // Exactly one warning: the cause is woven into the uncertainty text, so no separate line about
    // the height may follow it.
    expect(a).toHaveLength(1);
    expect(a[0]).toMatch(text);
    // With a good view, coming closer would not cure a presumed height or focal length, so that
    // advice must be absent.
    expect(a[0]).not.toMatch(/Setari|Apropie-te/);
  });

  it('a measured height and a focal length from the photo leave nothing to say', () => {
    expect(pe(true, CALIBRAT)).toEqual([]);
  });

  it('a view too shallow keeps the advice to come closer; the presumed height points to the panel, not to the settings', () => {
    const a = pe(true, CALIBRARE_IMPLICITA, patrat(0.5, 4));
    // Here the shallow angle has a share in the error, so the cause is not merged into one text:
    // the angle, the height and the general warning stand apart, in this order.
    expect(a).toEqual([expect.stringMatching(/^Unghiul fata de sol e mic/), TEXT_INALTIME_DIN_PANOU, AVERTISMENT_PREA_NESIGUR_COMANDA]);
  });

  it('no measure, no warnings', () => {
    expect(avertismenteleMasurii(null, stareDe(), CALIBRARE_IMPLICITA)).toEqual([]);
  });
});

describe('the rows of the quantities', () => {
  it('of a pothole: area, volume, the layer, the tonnage, losses, the order and trucks', () => {
    // The two depths average to 6 cm, which over 1 mp gives the 0,060 mc below; laid loose, the
    // layer is 6 × 1.2 = 7,2 cm.
    const r = calculeazaOperatie({ operatieId: 'groapa', arie: 1, eroareArie: 0.05, adancimi: [5, 7] })!;
    // Row order is checked too. The layer row already includes the losses, 0,16 t like the losses
    // row, while 0,14 t is what reaches the road. The order is a separate figure, 1,00 t, well
    // above the need.
    expect(randuriCantitati(r)).toEqual([
      { stanga: 'Suprafata', dreapta: '1,00 mp' },
      { stanga: 'Volum in opera', dreapta: '0,060 ± 0,010 mc' },
      { stanga: '6 cm uzura (asterni 7,2 cm)', dreapta: '0,16 t' },
      { stanga: 'Ajunge in drum', dreapta: '0,14 ± 0,03 t' },
      { stanga: 'Cu pierderi de 10%', dreapta: '0,16 t' },
      { stanga: 'DE COMANDAT', dreapta: '1,00 t' },
      { stanga: 'Emulsie', dreapta: '1,0 kg' },
      { stanga: 'Camioane de 24 t', dreapta: '1' },
    ]);
  });

  // The milled volume is 100 × 0.04 = 4 mc in place, and the row to carry shows 1.3 times that,
  // 5,20. The pothole row guards the decimal: 4.9 must not print as 5, and 4.9 × 1.2 = 5.88 reads
  // 5,9.
  it.each([
    ['milling', { operatieId: 'decapaj', arie: 100, adancimi: [4], eroareAdancime: 0.5 }, 'Material frezat de carat', '5,20 mc · 1 camioane'],
    ['a crack', { operatieId: 'colmatare', lungime: 10, adancimi: [2] }, 'Mastic bituminos', '4,20 kg'],
    ['a layer check', { operatieId: 'verificare-grosime', lungime: 12, adancimi: [3.5] }, 'Lungime', '12,00 ml'],
    ['a pothole 4.9 cm deep', { operatieId: 'groapa', arie: 1, adancimi: [4.9] }, '4,9 cm uzura (asterni 5,9 cm)', '0,13 t'],
  ])('of %s', (_, intrare, stanga, dreapta) => {
    // Only the one row is looked for, so the other rows and their order are left open here.
    expect(randuriCantitati(calculeazaOperatie(intrare)!)).toContainEqual({ stanga, dreapta });
  });
});
