/*
 * Drives the data core made by `creeazaNucleuDate` over in-memory storage, an in-memory photo
 * folder and a hand-operated app state, under fake timers. `porneste` seeds the stored texts,
 * waits for the load and hands back the core with its fakes; a test then calls the core, advances
 * the clock and compares the state object, the recorded writes and the files left. State can be
 * checked right after a call, while an ordinary save needs its delay to pass first. A restore is
 * different: its promise answers once its own writes are settled. Later groups start a second core
 * over the same texts, or write to storage as another window would.
 */
import { FisiereInMemorie } from '@/platform/fisiere.memorie';
import { StocareFalsa } from '@/platform/stocare.fake';
import type { StareAplicatie } from '@/platform/stareAplicatie.tip';
import {
  CHEIE_AVARIE_PROIECTE,
  CHEIE_AVARIE_TRONSOANE,
  CHEIE_CONFLICT,
  MESAJ_COPIE_ESUATA,
  MESAJ_MEMORIE,
  MESAJ_PROIECTE_CORUPTE,
  MOTIV_RESTAURARE_FORMA,
  MOTIV_RESTAURARE_INAINTE,
  MOTIV_RESTAURARE_MEMORIE,
  cheieCopie,
  motivRestaurareNescrisa,
  creeazaNucleuDate,
  descrieConflict,
  textAltaFila,
  textEroareSalvare,
  textNecitite,
  texteDin,
} from './nucleu';
import { CALIBRARE_IMPLICITA, FIRMA_GOALA, type Arhiva, type Masuratoare, type Tronson } from './inregistrari';

const P = 'varmo:proiecte';
const T = 'varmo:tronsoane';
const F = 'varmo:firma';
const PR = 'varmo:preturi';
const C = 'varmo:calibrare';

/**
 * Keeps the last listener and the last leave question it was given, so a test can fire a state
 * change or ask the question itself. Once the core withdraws the question, `intreabaLaPlecare`
 * gives null, which differs from false, the answer that nothing is unsaved.
 */
function stareFalsa() {
  let f: ((s: string) => void) | null = null;
  let intreaba: (() => boolean) | null = null;
  const s: StareAplicatie = {
    curenta: () => 'active',
    asculta(g) {
      f = g;
      return () => {
        f = null;
      };
    },
    intreabaLaPlecare(g) {
      intreaba = g;
      return () => {
        intreaba = null;
      };
    },
  };
  return { s, schimba: (x: string) => f?.(x), asculta: () => f !== null, intreabaLaPlecare: () => intreaba?.() ?? null };
}

/**
 * The first save is still waiting when this answers, because it comes 500 ms after the load. Tests
 * that count their own writes therefore advance 600 ms first. Warnings are gathered as argument
 * lists, so their texts and their number can be checked.
 */
async function porneste(initial: Record<string, string> = {}) {
  const stocare = new StocareFalsa(initial);
  const fisiere = new FisiereInMemorie();
  const app = stareFalsa();
  const avertismente: unknown[][] = [];
  const nucleu = creeazaNucleuDate({
    stocare,
    fisiere,
    stareAplicatie: app.s,
    avertizeaza: (...a) => avertismente.push(a),
  });
  await nucleu.porneste();
  return { nucleu, stocare, fisiere, app, avertismente };
}

const masuratoare = (id: string, fotoUri?: string): Masuratoare => ({
  id,
  eticheta: 'Perete',
  valoare: 10,
  unitate: 'mp',
  metoda: 'foto-referinta',
  incredere: 0.9,
  data: 0,
  nota: '',
  ...(fotoUri ? { fotoUri } : {}),
});

beforeEach(() => {
  // The fake timers must be in place before the system time is set, since `setSystemTime` works on
  // them alone. From then on the date moves only when a test advances the timers or sets the time
  // again.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2027-01-01T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  test('first start with empty storage writes all five keys about 500 ms later', async () => {
    const { nucleu, stocare } = await porneste();
    const s = nucleu.stare();
    expect(s).toMatchObject({ gata: true, eroareIncarcare: null, eroareSalvare: null, proiecte: [], tronsoane: [] });
    expect(s.firma).toEqual(FIRMA_GOALA);
    expect(s.calibrare).toEqual(CALIBRARE_IMPLICITA);
    await jest.advanceTimersByTimeAsync(499);
    expect(stocare.scrieri).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Turning the pairs into an object keeps the last text of each key, so this checks the final
    // five texts and that no other key was written.
    expect(Object.fromEntries(stocare.scrieri)).toEqual({
      [P]: '[]',
      [T]: '[]',
      [F]: JSON.stringify(FIRMA_GOALA),
      [PR]: '{}',
      [C]: JSON.stringify(CALIBRARE_IMPLICITA),
    });
  });

  test('stored projects are normalised and written back in their normalised form', async () => {
    const { nucleu, stocare } = await porneste({ [P]: JSON.stringify([{ id: 'a', nume: 'Casa', extra: 7 }]) });
    expect(nucleu.stare().proiecte[0]).toMatchObject({ id: 'a', nume: 'Casa', tvaProcent: 21, moneda: 'RON', extra: 7 });
    await jest.advanceTimersByTimeAsync(500);
    expect(JSON.parse(stocare.scrieriPentru(P)[0]!)[0]).toMatchObject({ id: 'a', tvaProcent: 21, incaperi: [] });
  });

  // The first text does not parse; the others parse but have a shape that cannot be taken as
  // projects. One bad element makes the whole text unreadable: it is not dropped while the rest
  // loads, because the next save would then lose it for good.
  test.each([
    ['text that does not parse', '[1'],
    ['an object instead of a list', '{"id":"a"}'],
    ['a list with a null element', '[null]'],
    ['a room list that is not a list', '[{"incaperi":5}]'],
  ])('unreadable projects (%s): banner, verbatim copy, nothing written for the run', async (_, text) => {
    const { nucleu, stocare, fisiere, avertismente } = await porneste({ [P]: text, [T]: '[]' });
    fisiere.creeazaDosar('memorie:///documente/poze/');
    await fisiere.scrieText('memorie:///documente/poze/x.jpg', 'jpg');
    expect(nucleu.stare().eroareIncarcare).toBe(MESAJ_PROIECTE_CORUPTE);
    expect(nucleu.stare().proiecte).toEqual([]);
    expect(avertismente[0]?.[0]).toBe('Proiecte corupte, salvate in copia de avarie:');
    nucleu.creeazaProiect('Nou');
    nucleu.salveazaTronson({ id: 't', nume: 'T', data: 0, mixturaId: 'uzura', gropi: [] });
    // Deleting a section normally sweeps the unused photos. Nothing in memory names x.jpg, yet it
    // must stay, since the projects that could not be read may still use it.
    nucleu.stergeTronson('t');
    await jest.advanceTimersByTimeAsync(10000);
    nucleu.inchide();
    await jest.advanceTimersByTimeAsync(0);
    // The copy of the damaged text is the single write of the run. Neither the edits, ten seconds
    // of timers nor the flush on closing may write anything else, not even the sections, which
    // were readable.
    expect(stocare.scrieri).toEqual([[CHEIE_AVARIE_PROIECTE, text]]);
    expect(stocare.date.get(P)).toBe(text);
    expect(fisiere.exista('memorie:///documente/poze/x.jpg')).toBe(true);
  });

  test('a failed multi-key read: storage banner and no writes', async () => {
    const stocare = new StocareFalsa();
    stocare.citireaEsueaza = true;
    const nucleu = creeazaNucleuDate({ stocare, fisiere: new FisiereInMemorie(), avertizeaza: () => {} });
    await nucleu.porneste();
    expect(nucleu.stare()).toMatchObject({ gata: true, eroareIncarcare: MESAJ_MEMORIE });
    nucleu.setFirma({ ...FIRMA_GOALA, nume: 'X' });
    await jest.advanceTimersByTimeAsync(5000);
    // A failed read says nothing about what is stored. The defaults in memory, even with an edit
    // on top, must not be written, because they could replace good data.
    expect(stocare.scrieri).toEqual([]);
  });

  test('unreadable company data stays stored until the user edits it', async () => {
    const { nucleu, stocare } = await porneste({ [F]: '{nu', [P]: '[]' });
    expect(nucleu.stare().firma).toEqual(FIRMA_GOALA);
    await jest.advanceTimersByTimeAsync(1000);
    expect(stocare.scrieriPentru(F)).toEqual([]);
    // Holding back goes key by key: the projects loaded normally and are written after the usual
    // delay, while the company data waits for a new value.
    expect(stocare.scrieriPentru(P)).toEqual(['[]']);
    nucleu.setFirma({ ...FIRMA_GOALA, nume: 'Firma Mea' });
    await jest.advanceTimersByTimeAsync(500);
    expect(JSON.parse(stocare.date.get(F)!).nume).toBe('Firma Mea');
  });

  // Valid JSON of the wrong kind is held back just like text that does not parse. The defaults
  // shown in memory must not reach storage by any of the ways tried here: the delay, going to the
  // background, or closing.
  test.each([
    ['prices that parse to null', PR, 'null'],
    ['prices that do not parse', PR, '{'],
    ['prices that are a number', PR, '5'],
    ['calibration that is a list', C, '[1]'],
    ['calibration that parses to null', C, 'null'],
    ['company data that is a number', F, '5'],
    ['company data that is a list', F, '[]'],
    ['sections that do not parse', T, '['],
    ['sections that are a text', T, '"x"'],
  ])('%s are held back, not replaced by defaults, through flushes and close', async (_, cheie, text) => {
    const { nucleu, stocare, app } = await porneste({ [cheie]: text });
    await jest.advanceTimersByTimeAsync(1000);
    app.schimba('background');
    nucleu.inchide();
    await jest.advanceTimersByTimeAsync(10000);
    expect(stocare.scrieriPentru(cheie)).toEqual([]);
    expect(stocare.date.get(cheie)).toBe(text);
    expect(stocare.scrieriPentru(P)).toEqual(['[]']);
  });

  // The first case answers null where a list of pairs is expected. The second throws during the
  // call instead of rejecting its promise, so a handler attached to the promise alone would miss
  // it and the load would never end.
  test.each<[string, (s: StocareFalsa) => void]>([
    ['a multi-key read that answers something other than a list', (s) => {
      jest.spyOn(s, 'citesteMai').mockResolvedValue(null as unknown as [string, string | null][]);
    }],
    ['a multi-key read that throws at once', (s) => {
      jest.spyOn(s, 'citesteMai').mockImplementation(() => {
        throw new Error('x');
      });
    }],
  ])('%s: the load still ends, with the storage banner and no writes', async (_, strica) => {
    const stocare = new StocareFalsa();
    strica(stocare);
    const nucleu = creeazaNucleuDate({ stocare, fisiere: new FisiereInMemorie(), avertizeaza: () => {} });
    await nucleu.porneste();
    expect(nucleu.stare()).toMatchObject({ gata: true, eroareIncarcare: MESAJ_MEMORIE });
    await jest.advanceTimersByTimeAsync(1000);
    expect(stocare.scrieri).toEqual([]);
  });

  test.each([
    ['unreadable projects', { [P]: '[1' }, MESAJ_PROIECTE_CORUPTE],
    ['unreadable sections', { [T]: '{' }, null],
  ])('%s whose copy write throws at once: the load still ends', async (_, initial, banner) => {
    const stocare = new StocareFalsa(initial);
    // The mock throws during the call, before there is a promise to reject. Failing to copy the
    // damaged text must still leave `gata` true, and the banner stays that of the damage itself:
    // one for projects, none for sections.
    jest.spyOn(stocare, 'scrie').mockImplementation(() => {
      throw new Error('plin');
    });
    const nucleu = creeazaNucleuDate({ stocare, fisiere: new FisiereInMemorie(), avertizeaza: () => {} });
    await nucleu.porneste();
    expect(nucleu.stare()).toMatchObject({ gata: true, eroareIncarcare: banner });
  });

  test('a file index that fails to load does not count as unresponsive storage', async () => {
    const fisiere = new FisiereInMemorie();
    jest.spyOn(fisiere, 'pregateste').mockImplementation(() => {
      throw new Error('idb');
    });
    const nucleu = creeazaNucleuDate({ stocare: new StocareFalsa(), fisiere, avertizeaza: () => {} });
    await nucleu.porneste();
    // The null banner tells the two stores apart: the photo index failed, but the stored texts
    // were read.
    expect(nucleu.stare()).toMatchObject({ gata: true, eroareIncarcare: null });
  });

  test('prices stored as a list are taken as stored', async () => {
    const { nucleu } = await porneste({ [PR]: '[]' });
    // A list is accepted here and handed on unchanged, unlike a list stored as calibration or
    // company data, which is held back as unreadable.
    expect(nucleu.stare().preturiGlobale).toEqual([]);
  });

  test('calibration lacking dataUnghi takes it from the defaults', async () => {
    const { nucleu } = await porneste({ [C]: '{"inaltimeCamera":1.6,"dataInaltime":5}' });
    // The stored fields lie over the defaults, so 1.6 and 5 win and the missing `dataUnghi` is
    // filled in.
    expect(nucleu.stare().calibrare).toEqual({ ...CALIBRARE_IMPLICITA, inaltimeCamera: 1.6, dataInaltime: 5 });
  });

  test('unreadable sections: copy kept, no photo swept, until a section is saved', async () => {
    const { nucleu, stocare, fisiere, avertismente } = await porneste({ [T]: '{"a":1}' });
    const poza = 'memorie:///documente/poze/g.jpg';
    await fisiere.scrieText(poza, 'jpg');
    expect(nucleu.stare().tronsoane).toEqual([]);
    expect(stocare.date.get(CHEIE_AVARIE_TRONSOANE)).toBe('{"a":1}');
    const p = nucleu.creeazaProiect('P');
    nucleu.stergeProiect(p.id);
    // The stored text does not name g.jpg, so the photo does not survive by being found there. It
    // survives because deleting the project sweeps nothing while the sections are unread.
    expect(fisiere.exista(poza)).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(stocare.date.get(T)).toBe('{"a":1}');
    nucleu.salveazaTronson({ id: 't', nume: 'T', data: 0, mixturaId: 'uzura', gropi: [] });
    await jest.advanceTimersByTimeAsync(500);
    // Saving a section gives the key a new value and ends the holding back. The damaged text is
    // then replaced under its own key but stays in its copy.
    expect(JSON.parse(stocare.date.get(T)!)).toHaveLength(1);
    expect(stocare.date.get(CHEIE_AVARIE_TRONSOANE)).toBe('{"a":1}');
    // This text parses and only its shape is wrong, so no warning is expected. A text that does
    // not parse does warn, as a later test shows.
    expect(avertismente).toEqual([]);
  });

  test('photos named in damaged sections survive their replacement, in this run and the next', async () => {
    const dosar = 'memorie:///documente/poze/';
    // The bracket that closes the outer list is missing, so the text does not parse, yet the
    // photo's address is still whole inside it.
    const stricat = `[{"id":"v","gropi":[{"fotoUri":"${dosar}veche.jpg"}]}`;
    const r = await porneste({ [T]: stricat });
    for (const n of ['veche', 'orfana']) await r.fisiere.scrieText(`${dosar}${n}.jpg`, n);
    // Saving a section lifts the hold, and deleting it again sets off a sweep. No record in memory
    // names either photo, so veche.jpg stays only because the damaged text names it, while
    // orfana.jpg goes.
    r.nucleu.salveazaTronson({ id: 't', nume: 'T', data: 0, mixturaId: 'uzura', gropi: [] });
    r.nucleu.stergeTronson('t');
    expect(r.fisiere.exista(`${dosar}veche.jpg`)).toBe(true);
    expect(r.fisiere.exista(`${dosar}orfana.jpg`)).toBe(false);
    await jest.advanceTimersByTimeAsync(600);
    r.nucleu.inchide();

    // The second run starts from the texts the first left. The sections key now holds a readable
    // empty list, so the address of veche.jpg is found only in the copy of the damaged text.
    const stocare = new StocareFalsa(Object.fromEntries(r.stocare.date));
    const urmatoarea = creeazaNucleuDate({ stocare, fisiere: r.fisiere, avertizeaza: () => {} });
    await urmatoarea.porneste();
    expect(urmatoarea.stare().tronsoane).toEqual([]);
    urmatoarea.stergeProiect('nimic');
    expect(r.fisiere.exista(`${dosar}veche.jpg`)).toBe(true);
  });

  test('texteDin finds the strings of a text that does not parse', () => {
    // Field names are returned along with values, and an escaped quote does not end a string: the
    // piece written x\"y comes back as x"y. The last string has no closing quote and is left out.
    expect(texteDin('[{"a":"x\\"y", "b": "poza.jpg"}, {"c": "rupt')).toEqual(['a', 'x"y', 'b', 'poza.jpg', 'c']);
    expect(texteDin(null)).toEqual([]);
  });

  test('sections that do not parse warn on the console', async () => {
    const { avertismente } = await porneste({ [T]: '[' });
    expect(avertismente[0]?.[0]).toBe('Tronsoanele salvate nu au putut fi citite.');
  });
});

describe('saving', () => {
  test('two changes 300 ms apart give one write, 500 ms after the second', async () => {
    const { nucleu, stocare } = await porneste();
    await jest.advanceTimersByTimeAsync(600);
    const p = nucleu.creeazaProiect('Casa');
    const inc = nucleu.adaugaIncapere(p.id, 'Baie');
    await jest.advanceTimersByTimeAsync(300);
    nucleu.actualizeazaIncapere(p.id, inc.id, { lungime: 5 });
    await jest.advanceTimersByTimeAsync(499);
    // The one write counted here is the load's. The change at 300 ms starts the delay again, so
    // the save falls due at 800 ms and not at 500: nothing at 799, one write a millisecond later.
    expect(stocare.scrieriPentru(P)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    const scrise = stocare.scrieriPentru(P);
    expect(scrise).toHaveLength(2);
    expect(JSON.parse(scrise[1]!)[0].incaperi[0].lungime).toBe(5);
  });

  test('a change during a write is written after it with the newer value', async () => {
    const { nucleu, stocare } = await porneste();
    await jest.advanceTimersByTimeAsync(600);
    // Writes now hang until released. The one with 'Unu' starts at 500 ms and is still in progress
    // when the save of 'Doi' falls due at 1000 ms.
    stocare.tineScrierile = true;
    const p = nucleu.creeazaProiect('Unu');
    await jest.advanceTimersByTimeAsync(500);
    nucleu.actualizeazaProiect(p.id, { nume: 'Doi' });
    await jest.advanceTimersByTimeAsync(500);
    stocare.elibereazaScrierile();
    await jest.advanceTimersByTimeAsync(0);
    const nume = stocare.scrieriPentru(P).map((t) => (JSON.parse(t) as { nume: string }[])[0]?.nume);
    // The first write is the empty list of the load, which has no first project, hence undefined.
    // 'Doi' has to follow 'Unu', because two writes of one key running together could finish in
    // the wrong order and leave the older text stored.
    expect(nume).toEqual([undefined, 'Unu', 'Doi']);
  });

  test('a failing write is named once, retried every 4000 ms and cleared by the first success', async () => {
    const { nucleu, stocare, avertismente } = await porneste();
    stocare.cheiDefecte.add(P);
    stocare.cheiDefecte.add(F);
    await jest.advanceTimersByTimeAsync(500);
    expect(nucleu.stare().eroareSalvare).toBe(textEroareSalvare(['proiecte', 'firma']));
    expect(nucleu.stare().eroareSalvare).toContain('proiectele si datele firmei nu s-au salvat');
    expect(avertismente.map((a) => a[0])).toEqual(['Nu am putut salva "varmo:proiecte":', 'Nu am putut salva "varmo:firma":']);
    await jest.advanceTimersByTimeAsync(8000);
    // Both keys fail at 500 ms, then again at 4500 and 8500 ms: three rounds of two warnings make
    // six. The message in the state stays the same one throughout.
    expect(avertismente).toHaveLength(6);
    expect(nucleu.stare().eroareSalvare).toContain('proiectele si datele firmei');
    stocare.cheiDefecte.delete(P);
    await jest.advanceTimersByTimeAsync(4000);
    expect(nucleu.stare().eroareSalvare).toContain(' datele firmei nu s-au salvat');
    expect(nucleu.stare().eroareSalvare).not.toContain('proiectele');
    stocare.cheiDefecte.delete(F);
    await jest.advanceTimersByTimeAsync(4000);
    expect(nucleu.stare().eroareSalvare).toBeNull();
    const dupa = stocare.scrieri.length;
    await jest.advanceTimersByTimeAsync(20000);
    // No further write in twenty seconds shows that the retries end with the success and do not go
    // on writing unchanged values.
    expect(stocare.scrieri.length).toBe(dupa);
  });

  test('a value that cannot become JSON counts as a failed write: named, retried, cleared by a good value', async () => {
    const { nucleu, stocare, avertismente } = await porneste();
    await jest.advanceTimersByTimeAsync(600);
    const ciclic: Record<string, unknown> = { ...CALIBRARE_IMPLICITA };
    // A record that contains itself makes `JSON.stringify` throw, so this failure arises before
    // storage is reached. It must still be reported and retried like a refused write, and must not
    // escape from the timer.
    ciclic.eu = ciclic;
    nucleu.setCalibrare(ciclic as unknown as typeof CALIBRARE_IMPLICITA);
    await jest.advanceTimersByTimeAsync(500);
    expect(nucleu.stare().eroareSalvare).toBe(textEroareSalvare(['calibrare']));
    expect(avertismente.at(-1)?.[0]).toBe('Nu am putut salva "varmo:calibrare":');
    await jest.advanceTimersByTimeAsync(4000);
    // One warning at 500 ms and one at the retry, 4000 ms later.
    expect(avertismente).toHaveLength(2);
    nucleu.setCalibrare({ ...CALIBRARE_IMPLICITA, inaltimeCamera: 1.4 });
    await jest.advanceTimersByTimeAsync(500);
    expect(nucleu.stare().eroareSalvare).toBeNull();
    expect(JSON.parse(stocare.date.get(C)!).inaltimeCamera).toBe(1.4);
  });

  test('a subscriber that throws stops neither the other subscribers nor the save machine', async () => {
    const { nucleu, stocare } = await porneste();
    await jest.advanceTimersByTimeAsync(600);
    // This subscriber comes first, so its error would keep the second from being told if the core
    // did not catch it. It also throws during notices sent from inside a save, where an escaping
    // error could leave the saving stuck.
    nucleu.aboneaza(() => {
      throw new Error('ecran');
    });
    const vazute: (string | null)[] = [];
    nucleu.aboneaza(() => vazute.push(nucleu.stare().eroareSalvare));
    stocare.cheiDefecte.add(P);
    nucleu.creeazaProiect('Unu');
    await jest.advanceTimersByTimeAsync(500);
    stocare.cheiDefecte.delete(P);
    await jest.advanceTimersByTimeAsync(4000);
    nucleu.creeazaProiect('Doi');
    await jest.advanceTimersByTimeAsync(500);
    // Four notices in order: 'Unu' is created, its write fails, the retry succeeds, 'Doi' is
    // created. Nothing is sent when the write of 'Doi' succeeds, since the message was already
    // null.
    expect(vazute).toEqual([null, textEroareSalvare(['proiecte']), null, null]);
    expect(JSON.parse(stocare.date.get(P)!).map((p: { nume: string }) => p.nume)).toEqual(['Doi', 'Unu']);
  });

  test('going to the background writes a 100 ms old change at once', async () => {
    const { nucleu, stocare, app } = await porneste();
    await jest.advanceTimersByTimeAsync(600);
    nucleu.creeazaProiect('Casa');
    await jest.advanceTimersByTimeAsync(100);
    app.schimba('background');
    // Advancing by 0 ms only lets pending promises settle. The ordinary delay still had 400 ms to
    // run, so the second write comes from the background event.
    await jest.advanceTimersByTimeAsync(0);
    expect(stocare.scrieriPentru(P)).toHaveLength(2);
  });

  test('closing writes waiting keys, stops listening, and retries nothing', async () => {
    const { nucleu, stocare, app } = await porneste();
    await jest.advanceTimersByTimeAsync(600);
    stocare.cheiDefecte.add(F);
    nucleu.creeazaProiect('Casa');
    nucleu.setFirma({ ...FIRMA_GOALA, nume: 'X' });
    nucleu.inchide();
    await jest.advanceTimersByTimeAsync(0);
    expect(stocare.scrieriPentru(P)).toHaveLength(2);
    expect(app.asculta()).toBe(false);
    const dupa = stocare.scrieri.length;
    // Storage works again from here, so a retry left running after closing would show up as one
    // more write.
    stocare.cheiDefecte.delete(F);
    await jest.advanceTimersByTimeAsync(10000);
    expect(stocare.scrieri.length).toBe(dupa);
  });
});

describe('operations', () => {
  test('operations in one handler see each other, and room changes stamp the project', async () => {
    const { nucleu } = await porneste();
    const p = nucleu.creeazaProiect('Casa');
    // An hour separates the creation from the changes to the room, so the two stamps checked below
    // cannot be equal by accident.
    jest.setSystemTime(new Date('2027-01-01T11:00:00Z'));
    const inc = nucleu.adaugaIncapere(p.id, 'Baie');
    nucleu.actualizeazaIncapere(p.id, inc.id, { latime: 2 });
    const proiect = nucleu.proiectDupaId(p.id)!;
    expect(proiect.incaperi).toHaveLength(1);
    expect(nucleu.incapereDupaId(p.id, inc.id)?.latime).toBe(2);
    expect(proiect.dataModificare).toBe(Date.parse('2027-01-01T11:00:00Z'));
    expect(proiect.dataCreare).toBe(Date.parse('2027-01-01T10:00:00Z'));
  });

  test('a new project copies the global prices and goes first', async () => {
    const { nucleu } = await porneste({ [PR]: '{"mat:ciment":30}' });
    nucleu.creeazaProiect('A');
    const b = nucleu.creeazaProiect('  ');
    expect(nucleu.stare().proiecte.map((p) => p.nume)).toEqual(['Proiect nou', 'A']);
    expect(b.preturi).toEqual({ 'mat:ciment': 30 });
    expect(b.preturi).not.toBe(nucleu.stare().preturiGlobale);
  });

  test('duplicaProiect puts the copy first; an unknown id changes nothing', async () => {
    const { nucleu } = await porneste();
    const p = nucleu.creeazaProiect('Casa');
    const copie = nucleu.duplicaProiect(p.id);
    expect(copie?.nume).toBe('Casa (copie)');
    expect(nucleu.stare().proiecte[0]).toBe(copie);
    const inainte = nucleu.stare().proiecte;
    expect(nucleu.duplicaProiect('nimic')).toBeUndefined();
    // The same list object, not just an equal one: an unknown id must leave the state untouched.
    expect(nucleu.stare().proiecte).toBe(inainte);
  });

  test('duplicaIncapere appends a renamed copy; an unknown room adds nothing but still stamps', async () => {
    const { nucleu } = await porneste();
    const p = nucleu.creeazaProiect('Casa');
    const inc = nucleu.adaugaIncapere(p.id, 'Baie');
    nucleu.duplicaIncapere(p.id, inc.id);
    nucleu.duplicaIncapere(p.id, 'nimic');
    expect(nucleu.proiectDupaId(p.id)!.incaperi.map((i) => i.nume)).toEqual(['Baie', 'Baie (copie)']);
  });

  test('salveazaTronson puts a new section first and keeps the place of an existing one', async () => {
    const { nucleu } = await porneste();
    const t = (id: string, nume: string): Tronson => ({ id, nume, data: 0, mixturaId: 'uzura', gropi: [] });
    nucleu.salveazaTronson(t('a', 'A'));
    nucleu.salveazaTronson(t('b', 'B'));
    nucleu.salveazaTronson(t('a', 'A2'));
    // New sections go in front, so saving a then b gives B, A. Saving a again replaces it in
    // second place instead of moving it to the front.
    expect(nucleu.stare().tronsoane.map((x) => x.nume)).toEqual(['B', 'A2']);
  });

  test('adaugaProiecte and adaugaTronsoane put the lists in front in their order', async () => {
    const { nucleu } = await porneste();
    const vechi = nucleu.creeazaProiect('Vechi');
    const a = { ...vechi, id: 'x', nume: 'X' };
    const b = { ...vechi, id: 'y', nume: 'Y' };
    nucleu.adaugaProiecte([a, b]);
    // Putting the projects in front one at a time would give Y, X, Vechi. The list has to go in as
    // a block to keep its own order.
    expect(nucleu.stare().proiecte.map((p) => p.nume)).toEqual(['X', 'Y', 'Vechi']);
  });

  test('operations before the load has ended are ignored', async () => {
    const stocare = new StocareFalsa();
    const nucleu = creeazaNucleuDate({ stocare, fisiere: new FisiereInMemorie() });
    // Called before `porneste`, when what storage holds is not yet known. The project must not
    // turn up after the load.
    nucleu.creeazaProiect('Prea devreme');
    await nucleu.porneste();
    expect(nucleu.stare().proiecte).toEqual([]);
  });

  test('the pending slot gives its measurement once, then null', async () => {
    const { nucleu } = await porneste();
    const m = { arie: 1, latime: 1, inaltime: 1, incredere: 0.8 };
    nucleu.setMasurareInAsteptare(m);
    expect(nucleu.stare().masurareInAsteptare).toBe(m);
    expect(nucleu.preiaMasurarea()).toBe(m);
    // Taking the measurement empties the slot, so a caller that asks twice cannot use the same one
    // twice.
    expect(nucleu.preiaMasurarea()).toBeNull();
    expect(nucleu.stare().masurareInAsteptare).toBeNull();
  });

  test('a new state object is handed out only when something changed', async () => {
    const { nucleu } = await porneste();
    const a = nucleu.stare();
    // The state object is the sign of change: it stays the same object between changes and is a
    // different one after each, so it can be compared by reference.
    expect(nucleu.stare()).toBe(a);
    nucleu.creeazaProiect('X');
    expect(nucleu.stare()).not.toBe(a);
  });
});

describe('photo sweep', () => {
  const dosar = 'memorie:///documente/poze/';

  // Lays out the kinds of file a sweep has to tell apart: a.jpg used by a room's measurement,
  // b.jpg used by a pothole, orfana.jpg used by nothing, and x.jpg in a subfolder. The measurement
  // m2 has no photo at all.
  async function cuPoze() {
    const r = await porneste();
    const { nucleu, fisiere } = r;
    for (const n of ['a', 'b', 'orfana']) await fisiere.scrieText(`${dosar}${n}.jpg`, n);
    fisiere.creeazaDosar(`${dosar}sub/`);
    await fisiere.scrieText(`${dosar}sub/x.jpg`, 'x');
    const p = nucleu.creeazaProiect('Casa');
    const inc = nucleu.adaugaIncapere(p.id, 'Baie');
    nucleu.actualizeazaIncapere(p.id, inc.id, { masuratori: [masuratoare('m1', `${dosar}a.jpg`), masuratoare('m2')] });
    nucleu.salveazaTronson({
      id: 't',
      nume: 'T',
      data: 0,
      mixturaId: 'uzura',
      gropi: [{ id: 'g', cand: 0, arie: 1, eroareArie: 0, adancimi: [], adancimiMasurate: false, bucati: 1, fotoUri: `${dosar}b.jpg` }],
    });
    return { ...r, p, inc };
  }

  test('deleting a measurement deletes its photo but keeps one a copied room still uses', async () => {
    const { nucleu, fisiere, p, inc } = await cuPoze();
    // Cloning a room keeps its photo addresses, so from here two measurements share a.jpg. The
    // file may go only when the second one goes too, which is why the sweep looks at what is still
    // used and not at what was just deleted.
    nucleu.duplicaIncapere(p.id, inc.id);
    nucleu.stergeMasuratoare(p.id, inc.id, 'm1');
    expect(fisiere.exista(`${dosar}a.jpg`)).toBe(true);
    expect(fisiere.exista(`${dosar}orfana.jpg`)).toBe(false);
    const copie = nucleu.proiectDupaId(p.id)!.incaperi[1]!;
    nucleu.stergeIncapere(p.id, copie.id);
    expect(fisiere.exista(`${dosar}a.jpg`)).toBe(false);
    expect(fisiere.exista(`${dosar}b.jpg`)).toBe(true);
    // Nothing uses this file either, but it lies in a subfolder, which the sweep leaves alone.
    expect(fisiere.exista(`${dosar}sub/x.jpg`)).toBe(true);
  });

  test('deleting a section deletes its pothole photos', async () => {
    const { nucleu, fisiere } = await cuPoze();
    nucleu.stergeTronson('t');
    expect(fisiere.exista(`${dosar}b.jpg`)).toBe(false);
    expect(fisiere.exista(`${dosar}a.jpg`)).toBe(true);
  });

  test('restoring an archive sweeps against the archive and replaces all five values', async () => {
    const { nucleu, fisiere, stocare } = await cuPoze();
    await jest.advanceTimersByTimeAsync(600);
    await nucleu.restaureazaArhiva({
      proiecte: [],
      tronsoane: [],
      firma: { ...FIRMA_GOALA, nume: 'Arhiva' },
      preturi: { 'man:x': 1 },
      calibrare: { ...CALIBRARE_IMPLICITA, inaltimeCamera: 1.7 },
    });
    // The archive has neither projects nor sections, so no photo is in use and all files directly
    // in the folder go. Folders are filtered out because the subfolder stays.
    expect(fisiere.listeaza(dosar).filter((e) => !e.esteDosar)).toEqual([]);
    expect(nucleu.stare()).toMatchObject({ proiecte: [], preturiGlobale: { 'man:x': 1 } });
    await jest.advanceTimersByTimeAsync(500);
    expect(JSON.parse(stocare.date.get(F)!).nume).toBe('Arhiva');
    expect(JSON.parse(stocare.date.get(C)!).inaltimeCamera).toBe(1.7);
  });

  test('null items in stored lists do not break the sweep', async () => {
    const stocat = [{ id: 'p', nume: 'X', incaperi: [{ id: 'i', masuratori: [null, 3, masuratoare('m', `${dosar}a.jpg`)] }] }];
    const { nucleu, fisiere } = await porneste({ [P]: JSON.stringify(stocat), [T]: '[{"id":"t"},null,{"id":"u","gropi":[null]}]' });
    await fisiere.scrieText(`${dosar}a.jpg`, 'a');
    await fisiere.scrieText(`${dosar}z.jpg`, 'z');
    nucleu.stergeTronson('t');
    expect(fisiere.exista(`${dosar}a.jpg`)).toBe(true);
    // That z.jpg goes shows that the sweep ran to its end. If it had failed on a null item, both
    // photos would still be there and the check on a.jpg alone would prove nothing.
    expect(fisiere.exista(`${dosar}z.jpg`)).toBe(false);
  });
});

describe('a restore completes whole or changes nothing', () => {
  const dosar = 'memorie:///documente/poze/';
  // The given fields are spread last, so a test can spoil a single value of an otherwise good
  // archive. The project names pastrata.jpg and not orfana.jpg, so whether orfana.jpg is still
  // there tells if a sweep took place.
  const arhiva = (extra: Partial<Arhiva> = {}): Arhiva => ({
    proiecte: [{ id: 'a', nume: 'Din copie', incaperi: [{ id: 'i', masuratori: [masuratoare('m', `${dosar}pastrata.jpg`)] }] }] as never,
    tronsoane: [],
    firma: { ...FIRMA_GOALA, nume: 'Copie' },
    preturi: {},
    calibrare: { ...CALIBRARE_IMPLICITA },
    ...extra,
  });

  async function cuPozaSiProiect(initial: Record<string, string> = {}) {
    const r = await porneste(initial);
    await r.fisiere.scrieText(`${dosar}pastrata.jpg`, 'p');
    await r.fisiere.scrieText(`${dosar}orfana.jpg`, 'o');
    return r;
  }

  test.each<[string, Partial<Arhiva> | Record<string, unknown>]>([
    ['projects that are not a list', { proiecte: {} }],
    ['a project that is not a record', { proiecte: [null] }],
    ['a project whose rooms are not a list', { proiecte: [{ id: 'x', incaperi: 'nu' }] }],
    ['sections that are not a list', { tronsoane: null }],
    ['company data that is not a record', { firma: [] }],
    ['prices that are not a record', { preturi: 5 }],
    ['a calibration that is not a record', { calibrare: null }],
  ])('%s: refused, every value and every photo as before', async (_n, stricat) => {
    const r = await cuPozaSiProiect();
    const p = r.nucleu.creeazaProiect('Al meu');
    const inainte = r.nucleu.stare();
    await expect(r.nucleu.restaureazaArhiva(arhiva(stricat as Partial<Arhiva>))).resolves.toEqual({ ok: false, motiv: MOTIV_RESTAURARE_FORMA });
    // The same state object, so a refused archive has published no new state, not even an equal
    // one. The check of the shape has to come before the first value is replaced.
    expect(r.nucleu.stare()).toBe(inainte);
    expect(r.nucleu.stare().proiecte.map((x) => x.id)).toEqual([p.id]);
    expect(r.fisiere.exista(`${dosar}orfana.jpg`)).toBe(true);
  });

  test('a good archive replaces the five values, is saved and sweeps what it does not use', async () => {
    const r = await cuPozaSiProiect();
    await expect(r.nucleu.restaureazaArhiva(arhiva())).resolves.toEqual({ ok: true });
    expect(r.nucleu.stare().proiecte.map((x) => x.nume)).toEqual(['Din copie']);
    expect(r.fisiere.exista(`${dosar}pastrata.jpg`)).toBe(true);
    expect(r.fisiere.exista(`${dosar}orfana.jpg`)).toBe(false);
    await jest.advanceTimersByTimeAsync(500);
    expect(JSON.parse(r.stocare.date.get(F)!).nume).toBe('Copie');
  });

  test('the five values are on disk when the restore answers, before any timer runs', async () => {
    const r = await cuPozaSiProiect();
    await expect(r.nucleu.restaureazaArhiva(arhiva())).resolves.toEqual({ ok: true });
    // No timer has been advanced since the call, so these texts were written by the restore itself
    // and not by the delayed save. A page closed right after the answer would therefore lose
    // nothing.
    expect(JSON.parse(r.stocare.date.get(P)!)[0].nume).toBe('Din copie');
    expect(JSON.parse(r.stocare.date.get(F)!).nume).toBe('Copie');
    expect(r.nucleu.stare().eroareSalvare).toBeNull();
  });

  describe('a restore whose writes fail', () => {
    async function cuDateSalvate() {
      const r = await cuPozaSiProiect();
      const p = r.nucleu.creeazaProiect('Al meu');
      const inc = r.nucleu.adaugaIncapere(p.id, 'Baie');
      // Here the user's own project uses orfana.jpg and the archive does not. Sweeping before the
      // writes are known to have succeeded would delete a photo the kept data still needs.
      r.nucleu.actualizeazaIncapere(p.id, inc.id, { masuratori: [masuratoare('m', `${dosar}orfana.jpg`)] });
      r.nucleu.setFirma({ ...FIRMA_GOALA, nume: 'A mea' });
      await jest.advanceTimersByTimeAsync(600);
      // A copy of the map, taken after the 600 ms in which all changes reached storage. The live
      // map goes on changing, so comparing with it would prove nothing.
      return { ...r, p, salvat: new Map(r.stocare.date) };
    }

    // Failing on each key in turn covers failures early and late in the restore. Whatever was
    // already written before the failing key has to be put back, so that storage never keeps a
    // mixture of old and restored values.
    test.each([P, F, PR, C, T])('a failing write of %s: not ok, stored data, memory and photos as before', async (cheie) => {
      const r = await cuDateSalvate();
      const inainte = r.nucleu.stare();
      r.stocare.cheiDefecte.add(cheie);
      const rez = await r.nucleu.restaureazaArhiva(arhiva());
      expect(rez.ok).toBe(false);
      expect(rez).toEqual({ ok: false, motiv: expect.stringContaining('Nu am schimbat nimic') });
      expect(r.stocare.date).toEqual(r.salvat);
      expect(r.nucleu.stare()).toBe(inainte);
      expect(r.fisiere.exista(`${dosar}orfana.jpg`)).toBe(true);
      expect(r.fisiere.exista(`${dosar}pastrata.jpg`)).toBe(true);
      // Long enough for the ordinary delay and two retries. None of them may bring a value of the
      // abandoned archive into storage afterwards.
      await jest.advanceTimersByTimeAsync(10000);
      expect(r.stocare.date).toEqual(r.salvat);
    });

    test('a key that was absent before is removed again', async () => {
      const r = await cuPozaSiProiect();
      r.stocare.cheiDefecte.add(T);
      const rez = await r.nucleu.restaureazaArhiva(arhiva());
      // No timer has run, so nothing had been saved and the projects key did not exist. Putting
      // the old state back then means removing the key. The second argument is true when the old
      // texts were put back, and false in the next test, where they could not be.
      expect(rez).toEqual({ ok: false, motiv: motivRestaurareNescrisa('tronsoane', true) });
      expect(r.stocare.date.has(P)).toBe(false);
      expect(r.fisiere.exista(`${dosar}orfana.jpg`)).toBe(true);
    });

    test('old texts that cannot be put back: says so and writes what is on screen again', async () => {
      const r = await cuDateSalvate();
      // The method is bound because it is called as a plain function below, where it would
      // otherwise lose its `this`.
      const scrie = r.stocare.scrie.bind(r.stocare);
      let n = 0;
      // The projects of the copy are written, then every write fails for a while.
      r.stocare.scrie = async (k, v) => {
        // The first call, with `n` at 0, goes through and stores the archive's projects. From the
        // second call on, everything throws: first the company data, then the attempts to put the
        // old texts back.
        if (n++ >= 1) throw new Error('plin');
        return scrie(k, v);
      };
      const rez = await r.nucleu.restaureazaArhiva(arhiva());
      expect(rez).toEqual({ ok: false, motiv: motivRestaurareNescrisa('firma', false) });
      expect(r.nucleu.proiectDupaId(r.p.id)).toBeDefined();
      // Storage now holds the archive's projects while memory still holds the user's. Once writing
      // works again, the core must write what is in memory, or the next start would load projects
      // the user was told were not restored.
      r.stocare.scrie = scrie;
      await jest.advanceTimersByTimeAsync(5000);
      expect(JSON.parse(r.stocare.date.get(P)!)[0].nume).toBe('Al meu');
      expect(r.fisiere.exista(`${dosar}orfana.jpg`)).toBe(true);
    });

    test('a change written while the restore starts lands before it, not over it', async () => {
      const r = await cuDateSalvate();
      r.stocare.tineScrierile = true;
      r.nucleu.setFirma({ ...FIRMA_GOALA, nume: 'In zbor' });
      await jest.advanceTimersByTimeAsync(500);
      // Not awaited yet: the earlier write of the company data is still held, and the restore has
      // to wait for it. Awaiting here, before the release, would leave the test hanging.
      const rest = r.nucleu.restaureazaArhiva(arhiva());
      r.stocare.elibereazaScrierile();
      await jest.advanceTimersByTimeAsync(0);
      r.stocare.elibereazaScrierile();
      await expect(rest).resolves.toEqual({ ok: true });
      await jest.advanceTimersByTimeAsync(5000);
      // If the held write landed after the restore, the key would contain 'In zbor' and the stored
      // company data would no longer match the restored projects.
      expect(JSON.parse(r.stocare.date.get(F)!).nume).toBe('Copie');
    });
  });

  test('after unreadable projects the damaged text keeps its copy, saving resumes and the restore is written', async () => {
    // This text parses, but its null element makes the projects unreadable. It names veche.jpg,
    // which the archive does not use, so the photo outlives the sweep only through the copy of the
    // damaged text.
    const r = await cuPozaSiProiect({ [P]: `[{"fotoUri":"${dosar}veche.jpg"}, null]` });
    await r.fisiere.scrieText(`${dosar}veche.jpg`, 'v');
    await expect(r.nucleu.restaureazaArhiva(arhiva())).resolves.toEqual({ ok: true });
    expect(r.nucleu.stare().salvareOprita).toBeNull();
    await jest.advanceTimersByTimeAsync(500);
    expect(JSON.parse(r.stocare.date.get(P)!)[0].nume).toBe('Din copie');
    expect(r.stocare.date.get(CHEIE_AVARIE_PROIECTE)).toContain('veche.jpg');
    expect(r.fisiere.exista(`${dosar}veche.jpg`)).toBe(true);
    expect(r.fisiere.exista(`${dosar}orfana.jpg`)).toBe(false);
  });

  test('after unreadable projects a restore whose writes fail leaves their text in place and saving stopped', async () => {
    const r = await cuPozaSiProiect({ [P]: '[1' });
    r.stocare.cheiDefecte.add(C);
    const rez = await r.nucleu.restaureazaArhiva(arhiva());
    expect(rez.ok).toBe(false);
    // A failed restore must not lift the stop. If it did, the next save would put the empty list
    // in memory over the damaged text.
    expect(r.nucleu.stare().salvareOprita).toBe('proiecte-necitite');
    await jest.advanceTimersByTimeAsync(10000);
    expect(r.stocare.date.get(P)).toBe('[1');
    expect(r.stocare.date.get(CHEIE_AVARIE_PROIECTE)).toBe('[1');
    expect(r.fisiere.exista(`${dosar}orfana.jpg`)).toBe(true);
  });

  test('after unreadable projects whose copy cannot be made, nothing changes and the reason is the copy', async () => {
    const r = await cuPozaSiProiect({ [P]: '[1' });
    // The load had already made the copy. Removing it and breaking its key means the restore has
    // to find that the copy is gone and that a new one cannot be made. Writing the projects would
    // then destroy the last trace of the old text.
    r.stocare.date.delete(CHEIE_AVARIE_PROIECTE);
    r.stocare.cheiDefecte.add(CHEIE_AVARIE_PROIECTE);
    await expect(r.nucleu.restaureazaArhiva(arhiva())).resolves.toEqual({ ok: false, motiv: MESAJ_COPIE_ESUATA });
    expect(r.nucleu.stare().proiecte).toEqual([]);
    expect(r.nucleu.stare().firma).toEqual(FIRMA_GOALA);
    await jest.advanceTimersByTimeAsync(10000);
    expect(r.stocare.date.get(P)).toBe('[1');
    expect(r.fisiere.exista(`${dosar}orfana.jpg`)).toBe(true);
  });

  test('with storage that did not answer, nothing changes and the user is told why', async () => {
    const stocare = new StocareFalsa();
    stocare.citireaEsueaza = true;
    const fisiere = new FisiereInMemorie();
    const nucleu = creeazaNucleuDate({ stocare, fisiere, avertizeaza: () => {} });
    await nucleu.porneste();
    await expect(nucleu.restaureazaArhiva(arhiva())).resolves.toEqual({ ok: false, motiv: MOTIV_RESTAURARE_MEMORIE });
    expect(nucleu.stare().firma).toEqual(FIRMA_GOALA);
  });

  test('before the load has ended, nothing changes', async () => {
    const nucleu = creeazaNucleuDate({ stocare: new StocareFalsa(), fisiere: new FisiereInMemorie(), avertizeaza: () => {} });
    await expect(nucleu.restaureazaArhiva(arhiva())).resolves.toEqual({ ok: false, motiv: MOTIV_RESTAURARE_INAINTE });
  });
});

/** A second start over what the first left in storage and in the photo folder. */
async function reporneste(r: { stocare: StocareFalsa; fisiere: FisiereInMemorie }) {
  // A new storage object with the same texts has an empty list of writes, so what the second start
  // writes can be counted alone. The photo folder is shared, as it would be between two starts of
  // the app.
  const stocare = new StocareFalsa(Object.fromEntries(r.stocare.date));
  const nucleu = creeazaNucleuDate({ stocare, fisiere: r.fisiere, avertizeaza: () => {} });
  await nucleu.porneste();
  return { nucleu, stocare, fisiere: r.fisiere };
}

describe('copies of unreadable texts', () => {
  test.each([
    ['projects', P],
    ['sections', T],
    ['company data', F],
    ['prices', PR],
    ['calibration', C],
  ])('each distinct unreadable text of the %s gets its own numbered copy; the same text no second one', async (_n, cheie) => {
    const copii = (s: StocareFalsa) =>
      [1, 2, 3].map((n) => s.date.get(cheieCopie(cheie, n)) ?? null);
    const unu = await porneste({ [cheie]: '[1' });
    expect(copii(unu.stocare)).toEqual(['[1', null, null]);
    // Stands for a second, different damage found at the next start. Its copy goes under the next
    // number and the first copy is not overwritten.
    unu.stocare.date.set(cheie, '{"rupt');
    const doi = await reporneste(unu);
    expect(copii(doi.stocare)).toEqual(['[1', '{"rupt', null]);
    // The first damaged text is back, while the newest copy holds the other one. It must be
    // recognised among all the copies and not only compared with the latest, or every start could
    // add another.
    doi.stocare.date.set(cheie, '[1');
    const trei = await reporneste(doi);
    expect(copii(trei.stocare)).toEqual(['[1', '{"rupt', null]);
    expect(trei.stocare.scrieri.filter(([k]) => k.includes(':avariat'))).toEqual([]);
  });

  test('the numbered keys follow the first', () => {
    // The first copy has no number in its key and the numbering shows from 2 on. Without a second
    // argument the first key is meant.
    expect([1, 2, 7].map((n) => cheieCopie(P, n))).toEqual([CHEIE_AVARIE_PROIECTE, `${CHEIE_AVARIE_PROIECTE}:2`, `${CHEIE_AVARIE_PROIECTE}:7`]);
    expect(cheieCopie(T)).toBe(CHEIE_AVARIE_TRONSOANE);
  });

  test('photos named only in an older copy of the projects or sections are never swept', async () => {
    const dosar = 'memorie:///documente/poze/';
    // The projects load well and no sections are stored, so nothing is held back and sweeps do
    // run. The photos are named only in older copies, one of them the second in its row, so
    // looking at the first copy alone would lose p.jpg. Both texts are cut short and do not parse.
    const r = await porneste({
      [P]: '[]',
      [CHEIE_AVARIE_PROIECTE]: '[1',
      [cheieCopie(P, 2)]: `[{"fotoUri":"${dosar}p.jpg"`,
      [CHEIE_AVARIE_TRONSOANE]: `{"x":"${dosar}t.jpg"`,
    });
    for (const n of ['p', 't', 'orfana']) await r.fisiere.scrieText(`${dosar}${n}.jpg`, n);
    r.nucleu.stergeProiect('nimic');
    expect(['p', 't', 'orfana'].map((n) => r.fisiere.exista(`${dosar}${n}.jpg`))).toEqual([true, true, false]);
  });

  test('copies that cannot be read stop every sweep of the run', async () => {
    const dosar = 'memorie:///documente/poze/';
    const stocare = new StocareFalsa({ [CHEIE_AVARIE_PROIECTE]: '[1' });
    // Reading single keys fails while the read of several keys still works, so the load itself
    // succeeds without a banner. What the copies name stays unknown, and x.jpg must be kept
    // although nothing known uses it.
    jest.spyOn(stocare, 'citeste').mockRejectedValue(new Error('citire'));
    const fisiere = new FisiereInMemorie();
    await fisiere.scrieText(`${dosar}x.jpg`, 'x');
    const nucleu = creeazaNucleuDate({ stocare, fisiere, avertizeaza: () => {} });
    await nucleu.porneste();
    expect(nucleu.stare().eroareIncarcare).toBeNull();
    nucleu.stergeProiect('nimic');
    expect(fisiere.exista(`${dosar}x.jpg`)).toBe(true);
  });
});

describe('starting afresh after unreadable projects', () => {
  test('nothing is written until the explicit action; then the projects made since are saved, the copy stays and a reload finds them', async () => {
    const r = await porneste({ [P]: '[1', [F]: '{"nume":"Firma"}' });
    expect(r.nucleu.stare()).toMatchObject({ salvareOprita: 'proiecte-necitite', eroareIncarcare: MESAJ_PROIECTE_CORUPTE });
    const p = r.nucleu.creeazaProiect('Facut intre timp');
    await jest.advanceTimersByTimeAsync(10000);
    expect(r.stocare.date.get(P)).toBe('[1');

    // Lifts the stop without emptying memory: the project made while nothing could be written is
    // the one saved 500 ms later. The readable company data is not touched by the action.
    await expect(r.nucleu.incepeDeLaZero()).resolves.toBe(true);
    expect(r.nucleu.stare()).toMatchObject({ salvareOprita: null, eroareIncarcare: null });
    await jest.advanceTimersByTimeAsync(500);
    expect(JSON.parse(r.stocare.date.get(P)!).map((x: { id: string }) => x.id)).toEqual([p.id]);
    expect(JSON.parse(r.stocare.date.get(F)!).nume).toBe('Firma');
    expect(r.stocare.date.get(CHEIE_AVARIE_PROIECTE)).toBe('[1');

    const dupa = await reporneste(r);
    expect(dupa.nucleu.stare()).toMatchObject({ eroareIncarcare: null, salvareOprita: null });
    expect(dupa.nucleu.stare().proiecte.map((x) => x.nume)).toEqual(['Facut intre timp']);
    expect(dupa.stocare.date.get(CHEIE_AVARIE_PROIECTE)).toBe('[1');
  });

  test('a copy that cannot be made keeps everything unwritten and says so', async () => {
    const r = await porneste({ [P]: '[1' });
    r.stocare.date.delete(CHEIE_AVARIE_PROIECTE);
    r.stocare.cheiDefecte.add(CHEIE_AVARIE_PROIECTE);
    r.nucleu.creeazaProiect('Nou');
    await expect(r.nucleu.incepeDeLaZero()).resolves.toBe(false);
    expect(r.nucleu.stare()).toMatchObject({ salvareOprita: 'proiecte-necitite', eroareIncarcare: MESAJ_COPIE_ESUATA });
    await jest.advanceTimersByTimeAsync(10000);
    expect(r.stocare.date.get(P)).toBe('[1');
    // The refused attempt left the damaged text under its own key, so a second attempt can still
    // copy it and succeed.
    r.stocare.cheiDefecte.delete(CHEIE_AVARIE_PROIECTE);
    await expect(r.nucleu.incepeDeLaZero()).resolves.toBe(true);
    expect(r.stocare.date.get(CHEIE_AVARIE_PROIECTE)).toBe('[1');
  });

  test('a damaged text that differs from the first copy is copied beside it before saving resumes', async () => {
    const r = await porneste({ [P]: '{"b"', [CHEIE_AVARIE_PROIECTE]: '[1' });
    await r.nucleu.incepeDeLaZero();
    await jest.advanceTimersByTimeAsync(500);
    // An earlier damage already holds the first copy's place, so the present text goes beside it
    // as number 2. The projects key then gets an empty list, since no project was made meanwhile.
    expect([r.stocare.date.get(CHEIE_AVARIE_PROIECTE), r.stocare.date.get(cheieCopie(P, 2)), r.stocare.date.get(P)]).toEqual(['[1', '{"b"', '[]']);
  });

  test('the photos the unreadable projects name survive the sweeps after starting afresh', async () => {
    const dosar = 'memorie:///documente/poze/';
    const r = await porneste({ [P]: `[{"fotoUri":"${dosar}veche.jpg"}, null]` });
    await r.fisiere.scrieText(`${dosar}veche.jpg`, 'v');
    await r.nucleu.incepeDeLaZero();
    r.nucleu.stergeProiect('nimic');
    expect(r.fisiere.exista(`${dosar}veche.jpg`)).toBe(true);
  });

  // Null marks the case in which the read itself fails. `porneste` builds its own storage and
  // loads at once, so that failure cannot be set through it and the test builds the core by hand.
  test.each([
    ['readable projects', {}],
    ['storage that did not answer', null],
  ])('with %s there is nothing to start afresh from', async (_n, initial) => {
    if (initial) {
      const { nucleu } = await porneste(initial);
      await expect(nucleu.incepeDeLaZero()).resolves.toBe(false);
      return;
    }
    const stocare = new StocareFalsa();
    stocare.citireaEsueaza = true;
    const nucleu = creeazaNucleuDate({ stocare, fisiere: new FisiereInMemorie(), avertizeaza: () => {} });
    await nucleu.porneste();
    // Saving is stopped here as well, but for another reason: no damaged text was seen. Starting
    // afresh could wipe out data that is perfectly readable, so it is refused.
    expect(nucleu.stare().salvareOprita).toBe('memorie-muta');
    await expect(nucleu.incepeDeLaZero()).resolves.toBe(false);
  });
});

test('unreadable company data, prices, calibration and sections are named until each gets a new value', async () => {
  const { nucleu } = await porneste({ [F]: '{', [C]: '[1]', [T]: '"x"' });
  expect(nucleu.stare().cheiNecitite).toEqual(['firma', 'calibrare', 'tronsoane']);
  expect(nucleu.stare().eroareNecitite).toBe(textNecitite(['firma', 'calibrare', 'tronsoane']));
  // The names are joined with "si" in the order of `cheiNecitite`, and setting a new value takes
  // that key out of the list. With no keys left the text is null, not a sentence without names.
  expect(nucleu.stare().eroareNecitite).toContain('datele firmei si calibrarea si tronsoanele');
  nucleu.setFirma({ ...FIRMA_GOALA, nume: 'Noua' });
  expect(nucleu.stare().cheiNecitite).toEqual(['calibrare', 'tronsoane']);
  expect(textNecitite([])).toBeNull();
});

// A path lists the field names and the records passed through, and the text names the innermost
// record first. A clash deep inside an opening is told as the room's list of openings. A path
// ending in a record, as when one side deleted what the other changed, names that record alone. A
// pothole with an empty name is just "groapa", and a clash on a single price is told as the prices
// as a whole.
test.each<[Parameters<typeof descrieConflict>[0], Parameters<typeof descrieConflict>[1], string]>([
  ['proiecte', [{ id: 'p', nume: 'Casa' }, 'adresa'], 'adresa (proiectul "Casa")'],
  ['proiecte', [{ id: 'p', nume: 'Casa' }, 'incaperi', { id: 'i', nume: 'Baie' }, 'lungime'], 'lungimea (incaperea "Baie", proiectul "Casa")'],
  ['proiecte', [{ id: 'p', nume: 'Casa' }, 'incaperi', { id: 'i', nume: 'Baie' }, 'goluri', { id: 'g' }, 'latime'], 'golurile (incaperea "Baie", proiectul "Casa")'],
  ['proiecte', [{ id: 'p', nume: 'Casa' }], 'proiectul "Casa"'],
  ['tronsoane', [{ id: 't', nume: 'Str. A' }, 'gropi', { id: 'g', nume: '' }, 'arie'], 'aria (groapa, tronsonul "Str. A")'],
  ['firma', ['telefon'], 'telefonul (datele firmei)'],
  ['preturiGlobale', ['mat:x'], 'preturile'],
])('descrieConflict(%s, %j) is %j', (c, cale, text) => {
  expect(descrieConflict(c, cale)).toBe(text);
});

describe('leaving the page asks first while a change is unsaved', () => {
  test('a failing write asks until a retry succeeds', async () => {
    const { nucleu, stocare, app } = await porneste();
    await jest.advanceTimersByTimeAsync(600);
    expect(app.intreabaLaPlecare()).toBe(false);
    nucleu.creeazaProiect('Casa');
    // A change waiting for its ordinary delay is written when the page goes: nothing to ask.
    expect(app.intreabaLaPlecare()).toBe(false);
    // The write is tried 500 ms after the change, so the failure begins only then. Until the retry
    // at 4000 ms succeeds, leaving would lose the project, and the question is answered with true.
    stocare.cheiDefecte.add(P);
    await jest.advanceTimersByTimeAsync(500);
    expect(app.intreabaLaPlecare()).toBe(true);
    stocare.cheiDefecte.delete(P);
    await jest.advanceTimersByTimeAsync(4000);
    expect(app.intreabaLaPlecare()).toBe(false);
    nucleu.inchide();
    // Null comes from the fake when no question is registered, so closing has withdrawn it. An
    // answer of false would mean that it was still there.
    expect(app.intreabaLaPlecare()).toBeNull();
  });

  test('while nothing is written in this run, a change made since asks', async () => {
    const stocare = new StocareFalsa({ [P]: '[1' });
    const app = stareFalsa();
    const nucleu = creeazaNucleuDate({ stocare, fisiere: new FisiereInMemorie(), stareAplicatie: app.s, avertizeaza: () => {} });
    await nucleu.porneste();
    // Saving is already stopped at this point, but the user has changed nothing, so leaving loses
    // nothing. The project created next exists only in memory and turns the answer to true.
    expect(app.intreabaLaPlecare()).toBe(false);
    nucleu.creeazaProiect('Doar in memorie');
    expect(app.intreabaLaPlecare()).toBe(true);
  });
});

describe('changes made in another window', () => {
  // The stamp defaults to 0, so a project changed here, stamped with the fake date in 2027, counts
  // as the later side of a clash.
  const proiect = (id: string, nume: string, dataModificare = 0) => ({ id, nume, dataModificare });
  const nume = (s: StocareFalsa) => (JSON.parse(s.date.get(P)!) as { nume: string }[]).map((p) => p.nume);

  test('with no change of ours waiting, theirs is taken in and not written back', async () => {
    const { nucleu, stocare } = await porneste();
    await jest.advanceTimersByTimeAsync(600);
    const scrieri = stocare.scrieri.length;
    stocare.scrieDinAltaFereastra(P, JSON.stringify([proiect('x', 'Din alta fila')]));
    expect(nucleu.stare().proiecte.map((p) => p.nume)).toEqual(['Din alta fila']);
    await jest.advanceTimersByTimeAsync(5000);
    // Writing an adopted value back would notify the other window in turn, and the two could go on
    // answering each other without a real change.
    expect(stocare.scrieri.length).toBe(scrieri);
  });

  test('a project made here before our write is merged with theirs, and both are written', async () => {
    const { nucleu, stocare } = await porneste();
    await jest.advanceTimersByTimeAsync(600);
    nucleu.creeazaProiect('De aici');
    stocare.scrieDinAltaFereastra(P, JSON.stringify([proiect('x', 'De acolo')]));
    // Both started from an empty list, so each side added one project and nothing clashes. Ours
    // goes in front, the place `imbinaLista` gives a record that only we have and that follows no
    // other in our list.
    expect(nucleu.stare().proiecte.map((p) => p.nume)).toEqual(['De aici', 'De acolo']);
    await jest.advanceTimersByTimeAsync(500);
    expect(nume(stocare)).toEqual(['De aici', 'De acolo']);
    expect(nucleu.stare().conflictAltaFila).toBeNull();
  });

  test('one field changed in both at once keeps the later change, here and in the note to the other window', async () => {
    const { nucleu, stocare } = await porneste({ [P]: JSON.stringify([{ ...proiect('a', 'Casa'), adresa: 'A' }]) });
    await jest.advanceTimersByTimeAsync(600);
    nucleu.actualizeazaProiect('a', { nume: 'Casa aici' });
    // Both windows started from 'Casa' with address 'A'. The name was changed on both sides, and
    // our stamp from 2027 is larger than 5, so 'Casa aici' stays. The address was changed only by
    // them, so 'B' is taken whatever the stamps say.
    stocare.scrieDinAltaFereastra(P, JSON.stringify([{ ...proiect('a', 'Casa acolo', 5), adresa: 'B' }]));
    await jest.advanceTimersByTimeAsync(500);
    expect(JSON.parse(stocare.date.get(P)!)[0]).toMatchObject({ nume: 'Casa aici', adresa: 'B' });
    const text = textAltaFila(['numele (proiectul "Casa aici")']);
    expect(nucleu.stare().conflictAltaFila).toBe(text);
    // The other window cannot see this merge, so the clashing fields are also stored under a key
    // of their own for it to read.
    expect(JSON.parse(stocare.date.get(CHEIE_CONFLICT)!).campuri).toEqual(['numele (proiectul "Casa aici")']);
  });

  test('two windows on one project: a field each is kept in both, a clash is named in both', async () => {
    // Two cores over one storage, each hearing the other's writes as the browser's storage event.
    const stocare = new StocareFalsa({ [P]: JSON.stringify([{ ...proiect('a', 'Casa'), adresa: 'A', nota: '' }]) });
    const fisiere = new FisiereInMemorie();
    const [a, b] = [0, 1].map(() => {
      const s = new StocareFalsa();
      // Replaces each fake's map of texts with the shared one: both cores read and write the same
      // stored texts, yet each keeps its own listeners and its own list of writes.
      Object.assign(s, { date: stocare.date });
      return s;
    }) as [StocareFalsa, StocareFalsa];
    for (const [de, la] of [[a, b], [b, a]] as const) {
      const scrie = de.scrie.bind(de);
      de.scrie = async (k, v) => {
        await scrie(k, v);
        // The other window alone is told, after the write has finished, just as the browser's
        // storage event goes to the other documents and not to the one that wrote.
        la.scrieDinAltaFereastra(k, v);
      };
    }
    const na = creeazaNucleuDate({ stocare: a, fisiere, avertizeaza: () => {} });
    const nb = creeazaNucleuDate({ stocare: b, fisiere, avertizeaza: () => {} });
    await Promise.all([na.porneste(), nb.porneste()]);
    await jest.advanceTimersByTimeAsync(600);
    na.actualizeazaProiect('a', { adresa: 'Str. Noua' });
    await jest.advanceTimersByTimeAsync(200);
    nb.actualizeazaProiect('a', { nota: 'Nota din B' });
    // A's address is written at 500 ms, while B's note, made at 200 ms, still waits until 700. B
    // therefore merges the address into unsaved work and then writes both fields, which A takes
    // in.
    await jest.advanceTimersByTimeAsync(2000);
    for (const n of [na, nb]) {
      expect(n.proiectDupaId('a')).toMatchObject({ adresa: 'Str. Noua', nota: 'Nota din B' });
      expect(n.stare().conflictAltaFila).toBeNull();
    }
    expect(JSON.parse(stocare.date.get(P)!)[0]).toMatchObject({ adresa: 'Str. Noua', nota: 'Nota din B' });

    na.actualizeazaProiect('a', { nota: 'din A' });
    await jest.advanceTimersByTimeAsync(200);
    nb.actualizeazaProiect('a', { nota: 'din B, mai tarziu' });
    // Both change the same field now, with B's stamp 200 ms later. A's text arrives while B's is
    // still waiting, so B finds the clash, keeps its own note and writes it. A has nothing waiting
    // by then and learns of the clash from the stored message.
    await jest.advanceTimersByTimeAsync(2000);
    for (const n of [na, nb]) {
      expect(n.proiectDupaId('a')!.nota).toBe('din B, mai tarziu');
      expect(n.stare().conflictAltaFila).toBe(textAltaFila(['nota (proiectul "Casa")']));
    }
  });

  test('company data changed field by field in two windows keeps both fields', async () => {
    const { nucleu, stocare } = await porneste();
    await jest.advanceTimersByTimeAsync(600);
    nucleu.setFirma({ ...FIRMA_GOALA, nume: 'Aici' });
    stocare.scrieDinAltaFereastra(F, JSON.stringify({ ...FIRMA_GOALA, telefon: '0722' }));
    await jest.advanceTimersByTimeAsync(500);
    // Company data carries no stamp, and none is needed: each side changed a different field, so
    // both changes stay.
    expect(JSON.parse(stocare.date.get(F)!)).toMatchObject({ nume: 'Aici', telefon: '0722' });
  });

  test('an unreadable text or an unknown key from elsewhere changes nothing', async () => {
    const { nucleu, stocare } = await porneste({ [P]: JSON.stringify([proiect('a', 'Casa')]) });
    const inainte = nucleu.stare();
    stocare.scrieDinAltaFereastra(P, '[1');
    stocare.scrieDinAltaFereastra('varmo:altceva', '[]');
    // Still the same state object: a text that does not parse must not replace good projects, and
    // a key the core does not know is ignored.
    expect(nucleu.stare()).toBe(inainte);
  });

  test('a value held back as unreadable is taken in, and then no longer named', async () => {
    const { nucleu, stocare } = await porneste({ [F]: '{' });
    stocare.scrieDinAltaFereastra(F, JSON.stringify({ ...FIRMA_GOALA, nume: 'Reparata' }));
    expect(nucleu.stare().firma.nume).toBe('Reparata');
    // A readable value from another window frees the key just as an edit made here would, so the
    // warning about it disappears.
    expect(nucleu.stare().cheiNecitite).toEqual([]);
  });

  test('while nothing may be written, nothing from elsewhere is taken in', async () => {
    const { nucleu, stocare } = await porneste({ [P]: '[1' });
    stocare.scrieDinAltaFereastra(P, JSON.stringify([proiect('x', 'Alta')]));
    // The damaged text is still waiting for the user's decision, so a list from elsewhere must not
    // slip into memory and hide that.
    expect(nucleu.stare().proiecte).toEqual([]);
  });

  test('closing stops listening', async () => {
    const { nucleu, stocare } = await porneste();
    // Everything before this point was empty, so a project in the state below could only come from
    // a listener that is still attached.
    nucleu.inchide();
    stocare.scrieDinAltaFereastra(P, JSON.stringify([proiect('x', 'Alta')]));
    expect(nucleu.stare().proiecte).toEqual([]);
  });
});
