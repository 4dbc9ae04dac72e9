/*
 * Checks the findings reported for suspicious room and project data, with their severity, exact
 * Romanian text and the room they point to. Most tests start from a room that gives no findings
 * and change one thing, so comparing the whole list also proves that no other check fires. Limits
 * are tested at the exact value and just past it. The final group covers the helpers that count
 * findings and put them into words.
 */
import type { Incapere } from '@/store/inregistrari';
import { camera, lucrare, proiect } from './fixturi';
import { numaraVerificari, numeTipuri, rezumatVerificari, verificaIncapere, verificaProiect, type Verificare } from './verificari';

// A room with a work, so that the "no works" note stays out of the way.
const cu = (patch: Parameters<typeof camera>[0] = {}): Incapere =>
  camera({ lucrari: [lucrare('parchet-laminat')], ...patch });
const mesaje = (v: Verificare[]) => v.map((x) => x.mesaj);
/**
 * Each side turns 90 degrees left, so four sides make a rectangle when opposite lengths agree.
 */
const laturi = (l: number[]) => l.map((lungime, i) => ({ id: `t${i}`, lungime, viraj: 90 }));

describe('verificaIncapere: geometry', () => {
  test('a plain room with a work gives nothing', () => {
    expect(verificaIncapere(cu())).toEqual([]);
  });

  test('a traverse that does not close', () => {
    expect(verificaIncapere(cu({ forma: 'traseu', traseu: laturi([4, 3, 4.5, 3]) }))).toEqual([
      { fel: 'eroare', mesaj: 'Conturul nu se inchide: lipsesc 0.50 m. Suprafata calculata e nesigura.', unde: 'Camera' },
    ]);
    // Fewer than three sides skip the closure check, although construiesteTraseu would report such
    // a walk as not closed.
    expect(verificaIncapere(cu({ forma: 'traseu', traseu: laturi([4, 30]) }))).toEqual([]);
  });

  test('a polygon that crosses itself; 3 corners never do', () => {
    // The side from (0, 0) to (4, 2) meets the side from (4, 0) to (0, 3) at (2.4, 1.2). With the
    // first three corners alone the check stops at its minimum of four.
    const fundita = [{ x: 0, y: 0 }, { x: 4, y: 2 }, { x: 4, y: 0 }, { x: 0, y: 3 }];
    expect(mesaje(verificaIncapere(cu({ forma: 'poligon', poligon: fundita })))).toEqual([
      'Conturul se incruciseaza singur, iar suprafata iese gresita.',
    ]);
    expect(verificaIncapere(cu({ forma: 'poligon', poligon: fundita.slice(0, 3) }))).toEqual([]);
  });

  // Both limits, 1.8 and 5, are still accepted. A height of 0 counts as not filled in and is left
  // out of this check.
  test.each([
    [1.8, null],
    [5, null],
    [0, null],
    [25, 'Inaltimea de 25 m e neobisnuita. Verific-o: o virgula pusa gresit inmulteste devizul cu zece.'],
    [1.75, 'Inaltimea de 1.75 m e neobisnuita. Verific-o: o virgula pusa gresit inmulteste devizul cu zece.'],
  ])('height %p', (inaltime, mesaj) => {
    const v = verificaIncapere(cu({ inaltime }));
    // Filtering by the first word keeps this table independent of other findings the changed
    // height may cause.
    expect(v.filter((x) => x.mesaj.startsWith('Inaltimea')).map((x) => x.mesaj)).toEqual(mesaj ? [mesaj] : []);
  });

  // The longer side is divided by the shorter, so the order of the two does not matter. Exactly
  // 15:1 passes, since the ratio must exceed 15; 12.5 / 0.5 = 25 does not.
  test.each([
    [20, 1, 'Laturile sunt 20 x 1 m, un raport de 20:1. Daca nu e un coridor lung, e o greseala de tastare.'],
    [1, 15, null],
    [0.5, 12.5, 'Laturile sunt 0.5 x 12.5 m, un raport de 25:1. Daca nu e un coridor lung, e o greseala de tastare.'],
  ])('rectangle %p x %p', (lungime, latime, mesaj) => {
    const v = verificaIncapere(cu({ lungime, latime }));
    expect(v.filter((x) => x.mesaj.startsWith('Laturile')).map((x) => [x.fel, x.mesaj])).toEqual(mesaj ? [['atentie', mesaj]] : []);
  });

  // Gross walls of a 4 x 1 room 2 m high: 20 mp; an opening of width w and height 1.
  test.each([
    [12, []],
    [12.2, [['atentie', 'Golurile ocupa 61% din pereti. E mult; verifica daca n-ai trecut o fereastra de doua ori.']]],
    [20, [['eroare', 'Golurile (20.00 mp) sunt cat toti peretii (20.00 mp) sau mai mari. Verifica dimensiunile usilor si ferestrelor.']]],
  ])('openings of %p mp on 20 mp of walls', (w, asteptat) => {
    const inc = cu({ lungime: 4, latime: 1, inaltime: 2, goluri: [{ id: 'g', tip: 'fereastra', nume: '', latime: w, inaltime: 1, bucati: 1, seScade: true }] });
    // 12 of 20 mp is exactly 60 % and passes, while 12.2 is 61 % and warns. At 20 the error
    // replaces the warning, because the two are branches of one condition.
    expect(verificaIncapere(inc).map((x) => [x.fel, x.mesaj])).toEqual(asteptat);
  });

  // The 33.00 mp are the room's own walls after openings: 14 m * 2.5 m = 35, minus the 2 mp door.
  // The measured 3.2 mp are not part of that figure.
  test('measured walls on top of the room walls', () => {
    const inc = cu({
      goluri: [{ id: 'g', tip: 'usa', nume: '', latime: 1, inaltime: 2, bucati: 1, seScade: true }],
      suprafeteManuale: [{ id: 's', nume: '', arie: 3.2, tinta: 'pereti' }],
    });
    expect(mesaje(verificaIncapere(inc))).toEqual([
      'Ai adaugat 3.20 mp de perete masurat, peste cei 33.00 mp care ies din dimensiunile camerei. Daca peretele masurat e unul dintre cei ai camerei, il numeri de doua ori.',
    ]);
  });

  // The piece count matters: one pit mouth of 1.25 mp would fit in the 2 mp floor, but two take
  // 2.5 mp.
  test('pits larger than the zone', () => {
    const inc = cu({ lungime: 2, latime: 1, gropi: [{ id: 'p', nume: '', arie: 1.25, adancimi: [5], bucati: 2 }] });
    expect(verificaIncapere(inc).map((x) => [x.fel, x.mesaj])).toEqual([
      ['eroare', 'Gurile gropilor (2.50 mp) depasesc suprafata zonei (2.00 mp).'],
    ]);
  });
});

describe('verificaIncapere: works', () => {
  // The slab has 4 * 3 * 0.15 = 1.80 mc and the trench 2 * 0.5 * 1 = 1.00 mc; the messages below
  // quote these volumes.
  const elemente = [
    { id: 'a', tip: 'placa', nume: '', lungime: 4, latime: 3, inaltime: 0.15, bucati: 1, coeficient: 1 },
    { id: 'b', tip: 'sapatura', nume: '', lungime: 2, latime: 0.5, inaltime: 1, bucati: 1, coeficient: 1 },
  ];

  // An unknown work still counts as active, so the note about a room without works does not appear
  // next to the warning.
  test('an active work missing from the catalog; inactive entries are ignored', () => {
    const v = verificaIncapere(camera({ lucrari: [lucrare('veche'), lucrare('nu-conteaza', { activ: false })] }));
    expect(v).toEqual([{ fel: 'atentie', mesaj: 'Lucrarea "veche" nu mai exista in catalog si e ignorata.', unde: 'Camera' }]);
  });

  // Both works have a quantity of zero, but the message differs. If the work is limited to certain
  // element types and the room has volume of other types, the text names the types it accepts;
  // otherwise it only says that the base is zero.
  test('a work on a zero base, with and without other elements', () => {
    const fara = verificaIncapere(camera({ lucrari: [lucrare('plombare-gropi-cald')] }));
    expect(mesaje(fara)).toEqual(['"Plombare gropi cu mixtura calda" e bifata, dar marimea pe care se aplica e zero. Nu intra in deviz.']);
    const altfel = verificaIncapere(camera({ elemente: elemente.slice(0, 1), lucrari: [lucrare('demolare-zidarie')] }));
    expect(mesaje(altfel)).toEqual([
      '"Demolare zidarie" nu are pe ce se aplica: cele 1.80 mc de elemente din incapere sunt de alt fel decat zidarie. Verifica tipul elementelor.',
    ]);
  });

  // The work accepts the slab and leaves out the trench. The note appears because the 1.00 mc left
  // out is above the 0.01 mc threshold and the work still has 1.80 mc to apply to.
  test('element volume left out of a work', () => {
    const v = verificaIncapere(camera({ elemente, lucrari: [lucrare('beton-fundatie')] }));
    expect(v.map((x) => [x.fel, x.mesaj])).toEqual([
      ['info', 'La "Turnare beton fundatie" nu am socotit 1.00 mc care nu sunt fundatie, placa, stalp sau grinda. Se aplica pe 1.80 mc.'],
    ]);
  });

  // The allowed difference is 40 % of 35, that is 14 mp, so 49 passes and 49.1 does not. The
  // percentage is shown rounded, which is why 14.1 / 35 = 40.3 % reads as 40 %. An own quantity of
  // 0 is a real value and differs by 100 %.
  test.each([
    [49, null],
    [49.1, 'La "Glet de finisaj pe pereti" ai pus 49.1 mp, iar geometria da 35.00 mp. Diferenta e de 40%.'],
    [50.1, 'La "Glet de finisaj pe pereti" ai pus 50.1 mp, iar geometria da 35.00 mp. Diferenta e de 43%.'],
    [0, 'La "Glet de finisaj pe pereti" ai pus 0 mp, iar geometria da 35.00 mp. Diferenta e de 100%.'],
  ])('an own quantity of %p against 35 mp', (cantitateManuala, mesaj) => {
    expect(mesaje(verificaIncapere(camera({ lucrari: [lucrare('glet-pereti', { cantitateManuala })] })))).toEqual(mesaj ? [mesaj] : []);
  });

  // With 0 given on a zero geometry there is nothing to compare or divide by. A null takes the
  // path of a work without its own quantity and gets the zero base warning.
  test('an own quantity of 0 on a zero geometry gives nothing; a non-number own quantity counts as absent', () => {
    expect(verificaIncapere(camera({ lucrari: [lucrare('plombare-gropi-cald', { cantitateManuala: 0 })] }))).toEqual([]);
    const v = verificaIncapere(camera({ lucrari: [lucrare('plombare-gropi-cald', { cantitateManuala: null as unknown as number })] }));
    expect(mesaje(v)[0]).toContain('e bifata, dar marimea pe care se aplica e zero');
  });

  // An inactive entry does not count as a work. With length 0 the room has no floor area, so it is
  // not yet measured and gets no note.
  test('a room without active works, if it has a floor', () => {
    const nota = 'Incaperea e masurata, dar nu are nicio lucrare bifata, deci nu apare in deviz.';
    expect(mesaje(verificaIncapere(camera({ lucrari: [lucrare('glet-pereti', { activ: false })] })))).toEqual([nota]);
    expect(verificaIncapere(camera({ lungime: 0 }))).toEqual([]);
  });
});

describe('verificaProiect', () => {
  test('a project without rooms gives exactly one note', () => {
    expect(verificaProiect(proiect([]))).toEqual([{ fel: 'info', mesaj: 'Proiectul nu are nicio incapere.' }]);
  });

  // Names are compared trimmed and in lower case, so "Baie", " baie" and "BAIE " form one group of
  // 3 and "Hol" and "hol" one of 2. Groups are reported in the order their name first appears.
  test('room findings in room order, then repeated names', () => {
    const v = verificaProiect(
      proiect([
        cu({ nume: 'Baie', inaltime: 25 }),
        cu({ nume: ' baie' }),
        cu({ nume: 'Hol' }),
        cu({ nume: 'BAIE ', lungime: 20, latime: 1 }),
        cu({ nume: 'hol' }),
      ]),
    );
    // The second finding keeps the name as typed, with its trailing space; only the comparison key
    // is normalised.
    expect(v.map((x) => [x.fel, x.unde])).toEqual([
      ['atentie', 'Baie'],
      ['atentie', 'BAIE '],
      ['info', undefined],
      ['info', undefined],
    ]);
    expect(v[2]!.mesaj).toBe('Ai 3 incaperi numite la fel. Pe oferta nu se va sti care e care.');
    expect(v[3]!.mesaj).toBe('Ai 2 incaperi numite la fel. Pe oferta nu se va sti care e care.');
    // A repeated name concerns several rooms, so the finding points to none, and the key must be
    // absent, not merely undefined.
    expect(v[2]).not.toHaveProperty('unde');
  });
});

describe('summaries', () => {
  const f = (fel: Verificare['fel']): Verificare => ({ fel, mesaj: '' });
  // Notes of kind info are left out of the summary, so a list holding nothing else gives null, the
  // same as an empty list. Only the errors have a singular form.
  test.each([
    [[f('eroare')], '1 problema'],
    [[f('eroare'), f('eroare'), f('atentie')], '2 probleme, 1 de verificat'],
    [[f('atentie'), f('atentie'), f('atentie'), f('info')], '3 de verificat'],
    [[f('info'), f('info')], null],
    [[], null],
  ])('rezumatVerificari %#', (v, text) => expect(rezumatVerificari(v)).toBe(text));

  test('numaraVerificari', () => {
    expect(numaraVerificari([f('eroare'), f('info'), f('info')])).toEqual({ eroare: 1, atentie: 0, info: 2 });
  });

  // The last label is joined with "sau" and the earlier ones with commas; "custom" is replaced by
  // a readable label.
  test.each([
    [['zidarie'], 'zidarie'],
    [['sapatura', 'custom'], 'sapatura sau element propriu'],
    [['fundatie', 'placa', 'stalp', 'grinda'], 'fundatie, placa, stalp sau grinda'],
  ])('numeTipuri(%p)', (t, text) => expect(numeTipuri(t)).toBe(text));
});
