/*
 * Puts the backup archive through writing, refusing, repairing, copying and summarising. Most
 * tests take one path: the phone fixture becomes an archive, the archive becomes plain JSON, one
 * place in it is changed, and the reader's result is compared with what should come out. Reading
 * ends either in a refusal with a sentence or in a repaired archive with a list of the changes
 * made. Some tests go on to run the estimate and road engines on what was read, since those take
 * the records as they come. The tests share a fixed clock, set before each of them, and one photo
 * folder given both to the fixture and to the reader.
 */
import { calculeazaProiect } from '@/estimate/deviz';
import { construiesteHtml } from '@/estimate/documents/oferta';
import { verificaProiect } from '@/estimate/verificari';
import { calculeazaTronson } from '@/road/calcul';
import { htmlFoaieTronson } from '@/road/foaie';
import { seteazaCeas } from '@/store/ceas';
import { CALIBRARE_IMPLICITA, FIRMA_GOALA, incapereNoua, proiectNou, type Proiect, type Tronson } from '@/store/inregistrari';
import { adreseStraine } from './__fixtures__/adrese';
import { dateTelefon } from './__fixtures__/date';
import {
  LUNGIME_MAXIMA_ARHIVA,
  MOTIV_ALTA_APLICATIE,
  MOTIV_FARA_PROIECTE,
  MOTIV_FORMA,
  MOTIV_NECITIBIL,
  MOTIV_VERSIUNE_NOUA,
  construiesteArhiva,
  citesteArhiva,
  eTronson,
  numeArhiva,
  reidentifica,
  reidentificaTronsoane,
  rezumatArhiva,
  type Arhiva,
} from './arhiva';

// 5 March 2024, 12:00 in Bucharest.
const ACUM = Date.UTC(2024, 2, 5, 10);
// The writer stamps the archive from this clock and the reader fills missing dates from it, so it
// has to be fixed before a test builds or reads anything that is compared with ACUM.
beforeEach(() => seteazaCeas(() => ACUM));
afterEach(() => seteazaCeas(null));

/**
 * The same folder goes to the fixture and to the reader. The reader keeps a photo address only
 * when it lies in the folder it was given, so two different folders would break the round trip.
 */
const DOSAR = 'file:///data/varmo/poze/';

/**
 * The sections go last because the writer lets that argument be left out, in which case the
 * archive holds an empty list.
 */
function arhivaBuna(): Arhiva {
  const d = dateTelefon(DOSAR);
  return construiesteArhiva(d.proiecte, d.firma, d.preturi, d.calibrare, d.tronsoane);
}

/** The archive as a plain JSON value, to be spoilt by a test. */
function brut(): Brut {
  // Going through JSON text gives a deep copy that shares no object with the fixture, so a test
  // can overwrite any nested field without the change reaching another test.
  return JSON.parse(JSON.stringify(arhivaBuna())) as Brut;
}

/**
 * A string is taken as the text of the file and anything else is serialised first. A refusal is
 * thrown with its reason, so callers get the archive directly; the list of corrections is lost
 * here, and tests that need it call citesteArhiva themselves.
 */
function citeste(v: unknown): Arhiva {
  const r = citesteArhiva(typeof v === 'string' ? v : JSON.stringify(v), DOSAR);
  if (!r.ok) throw new Error(`refuzata: ${r.motiv}`);
  return r.arhiva;
}

/**
 * Enough to pass the checks on app and version, but not a whole archive: without a proiecte member
 * it is refused with MOTIV_FARA_PROIECTE. It is spread first, so a versiune written after it wins.
 */
const antet = { aplicatie: 'varmo', versiune: 2 };

type Brut = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('writing', () => {
  test('compact JSON with the members in order, taken over unchanged; sections default to none', () => {
    const p = [proiectNou('A')];
    const a = construiesteArhiva(p, FIRMA_GOALA, {}, CALIBRARE_IMPLICITA);
    // Object.keys gives text keys in the order they were added, so comparing lists also fixes the
    // order of the members in the written text.
    expect(Object.keys(a)).toEqual(['aplicatie', 'versiune', 'data', 'proiecte', 'tronsoane', 'firma', 'preturi', 'calibrare']);
    expect(a).toMatchObject({ aplicatie: 'varmo', versiune: 2, data: ACUM, tronsoane: [] });
    // Checks identity, not equality: the writer puts the caller's own list into the archive, so a
    // later change to that list shows in the archive until it is serialised.
    expect(a.proiecte).toBe(p);
    expect(JSON.stringify(a)).not.toMatch(/\s/);
  });

  // Months count from 0, so 11 is December. Bucharest is two hours ahead of UTC in winter: 21:30
  // UTC is 23:30 on 31 December, while 22:30 UTC is already 00:30 on 1 January and moves the name
  // to the next year.
  test.each([
    ['the fifth of March', Date.UTC(2024, 2, 5, 10), 'varmo-2024-03-05.json'],
    ['a late evening is still the local day', Date.UTC(2024, 11, 31, 21, 30), 'varmo-2024-12-31.json'],
    ['after local midnight it is the next day', Date.UTC(2024, 11, 31, 22, 30), 'varmo-2025-01-01.json'],
  ])('the file name on %s', (_, ms, nume) => {
    // Replaces the time set before the test, because numeArhiva takes no argument and reads the
    // day from the clock.
    seteazaCeas(() => ms);
    expect(numeArhiva()).toBe(nume);
  });
});

// The checks go from the whole text to its parts: readable JSON, a record, the app, the version,
// the project list, then the projects and rooms in it. The 20 MB text is still under the length
// limit, so it fails as unreadable and not as too long. The app name must match in case too, and a
// version given as the text '2' is refused, not converted.
describe('refusals, in the order the reader checks', () => {
  test.each<[string, string, string]>([
    ['an empty file', '', MOTIV_NECITIBIL],
    ['text that is not JSON', 'Drag Ionel,\natasez oferta.', MOTIV_NECITIBIL],
    ['20 MB of text', 'x'.repeat(20 * 1024 * 1024), MOTIV_NECITIBIL],
    ['cut-off JSON', JSON.stringify(arhivaBuna()).slice(0, 300), MOTIV_NECITIBIL],
    ['the JSON null', 'null', MOTIV_FORMA],
    ['an empty list', '[]', MOTIV_FORMA],
    ['a bare number', '42', MOTIV_FORMA],
    ['a text', '"varmo"', MOTIV_FORMA],
    ['a boolean', 'true', MOTIV_FORMA],
    ['another app', JSON.stringify({ aplicatie: 'altceva', versiune: 2, proiecte: [] }), MOTIV_ALTA_APLICATIE],
    ['the app name in capitals', JSON.stringify({ aplicatie: 'VARMO', versiune: 2, proiecte: [] }), MOTIV_ALTA_APLICATIE],
    ['no app name', JSON.stringify({ versiune: 2, proiecte: [] }), MOTIV_ALTA_APLICATIE],
    ['a future version', JSON.stringify({ ...antet, versiune: 3, proiecte: [] }), MOTIV_VERSIUNE_NOUA],
    ['version 2.5', JSON.stringify({ ...antet, versiune: 2.5, proiecte: [] }), MOTIV_VERSIUNE_NOUA],
    ['the version as text', JSON.stringify({ ...antet, versiune: '2', proiecte: [] }), MOTIV_VERSIUNE_NOUA],
    ['no version', JSON.stringify({ aplicatie: 'varmo', proiecte: [] }), MOTIV_VERSIUNE_NOUA],
    ['a null version', JSON.stringify({ ...antet, versiune: null, proiecte: [] }), MOTIV_VERSIUNE_NOUA],
    ['no projects member', JSON.stringify(antet), MOTIV_FARA_PROIECTE],
    ['projects as a record', JSON.stringify({ ...antet, proiecte: {} }), MOTIV_FARA_PROIECTE],
    ['a null project', JSON.stringify({ ...antet, proiecte: [null] }), 'Proiect lipsa in lista de proiecte'],
    ['a null room', JSON.stringify({ ...antet, proiecte: [{ incaperi: [null] }] }), 'Incapere lipsa in lista de incaperi'],
    ['a project name that is a number', JSON.stringify({ ...antet, proiecte: [{ nume: 5 }] }), 'Proiectul are un nume care nu e text'],
    ['rooms that are not a list', JSON.stringify({ ...antet, proiecte: [{ incaperi: {} }] }), 'Proiectul: campul incaperi nu e o lista'],
  ])('%s', (_, text, motiv) => {
    // The whole result is compared, so a refusal carries nothing usable beside its reason.
    expect(citesteArhiva(text)).toEqual({ ok: false, motiv });
  });

  // Blanks alone would also fail to parse, so getting the sentence about size, and not the one for
  // unreadable text, shows that the length is tested first.
  test('a text longer than any backup is refused before it is parsed', () => {
    const r = citesteArhiva(' '.repeat(LUNGIME_MAXIMA_ARHIVA + 1));
    expect(r.ok).toBe(false);
    // The r.ok test narrows the result type so that motiv can be read; had the text been accepted,
    // the expression would be false and the match would fail.
    expect(!r.ok && r.motiv).toMatch(/^Fisierul are 32 MB/);
  });

  // Together with the refusals above this fixes the rule as a number not greater than 2, whole or
  // not: 1.5 and -3 pass, 2.5 and 3 do not. The number is kept as found and not raised to 2.
  test.each([1, 0, -3, 1.5, 2])('version %p is read and kept', (versiune) => {
    expect(citeste({ ...antet, versiune, proiecte: [] }).versiune).toBe(versiune);
  });
});

describe('reading back', () => {
  test('an archive written by the app reads back equal, member by member', () => {
    const a = arhivaBuna();
    // Equality holds only while every field of the fixture is already of the right type and in
    // range; a fixture value the reader would mend makes this test fail.
    expect(citeste(JSON.stringify(a))).toEqual(a);
  });

  // Only the project list is required besides the header. The date comes from the fixed clock,
  // which is why it can be compared with ACUM.
  test('absent members take their defaults; a missing date is the time of reading', () => {
    const a = citeste({ ...antet, proiecte: [] });
    expect(a).toEqual({ ...antet, data: ACUM, proiecte: [], tronsoane: [], firma: FIRMA_GOALA, preturi: {}, calibrare: CALIBRARE_IMPLICITA });
  });

  // The top level is rebuilt from the members the reader knows, so tema disappears, while projects
  // and sections keep fields it does not know, such as culoare and strada.
  test('foreign members of the file are dropped, foreign fields inside records stay', () => {
    const v = brut();
    v.tema = 'luminoasa';
    v.proiecte[0].culoare = 'rosu';
    v.tronsoane[0].strada = 'x';
    const a = citeste(v) as unknown as Record<string, unknown>;
    expect(a.tema).toBeUndefined();
    expect((a.proiecte as Record<string, unknown>[])[0]!.culoare).toBe('rosu');
    expect((a.tronsoane as Record<string, unknown>[])[0]!.strada).toBe('x');
  });

  // A text id and a list of potholes are all it takes to count as a section. Name, date and mix
  // are not looked at here, because the reader gives those their defaults afterwards.
  test.each<[string, unknown, boolean]>([
    ['a section', { id: 't', gropi: [] }, true],
    ['without an id', { gropi: [] }, false],
    ['with a numeric id', { id: 4, gropi: [] }, false],
    ['without potholes', { id: 't' }, false],
    ['with potholes that are not a list', { id: 't', gropi: {} }, false],
    ['null', null, false],
    ['a list', [], false],
  ])('eTronson: %s', (_, v, da) => expect(eTronson(v)).toBe(da));

  // Sections are treated more mildly than projects: a null section is left out and the rest is
  // read, while a null project refuses the whole file.
  test('sections that do not pass are dropped and the others keep their order', () => {
    const a = citeste({ ...antet, proiecte: [], tronsoane: [{ id: 'a', gropi: [] }, { gropi: [] }, null, { id: 3, gropi: [] }, { id: 'b', gropi: [] }] });
    expect(a.tronsoane.map((t) => t.id)).toEqual(['a', 'b']);
  });
});


/** Each case spoils the raw archive and looks at what the reader made of it. */
const COERCITII: [string, (v: Brut) => void, (a: Arhiva) => unknown, unknown][] = [
  // company data
  ['company fields of other types become empty texts', (v) => (v.firma = { nume: 7, cui: null, telefon: { a: 1 }, email: ['x'], adresa: true }), (a) => a.firma, FIRMA_GOALA],
  ['company data given only a name', (v) => (v.firma = { nume: 'SC Doar Nume' }), (a) => a.firma, { ...FIRMA_GOALA, nume: 'SC Doar Nume' }],
  ['company data as a list', (v) => (v.firma = ['x']), (a) => a.firma, FIRMA_GOALA],
  // prices
  ['prices as a list', (v) => (v.preturi = [1, 2]), (a) => a.preturi, {}],
  ['prices that are not finite numbers are dropped', (v) => (v.preturi = { 'mat:a': '12', 'mat:b': 5, 'man:c': null, 'man:d': {} }), (a) => a.preturi, { 'mat:b': 5 }],
  // calibration
  ['a calibration with only a height', (v) => (v.calibrare = { inaltimeCamera: 1.7 }), (a) => a.calibrare, { ...CALIBRARE_IMPLICITA, inaltimeCamera: 1.7 }],
  ['a negative camera height and its date fall back', (v) => (v.calibrare.inaltimeCamera = -1), (a) => [a.calibrare.inaltimeCamera, a.calibrare.dataInaltime], [1.5, null]],
  ['a camera height of exactly 0.3 m falls back', (v) => (v.calibrare.inaltimeCamera = 0.3), (a) => a.calibrare.inaltimeCamera, 1.5],
  ['a camera height of exactly 3 m falls back', (v) => (v.calibrare.inaltimeCamera = 3), (a) => a.calibrare.inaltimeCamera, 1.5],
  ['a camera height as text falls back', (v) => (v.calibrare.inaltimeCamera = '1.6'), (a) => a.calibrare.inaltimeCamera, 1.5],
  ['a calibration date as text becomes null', (v) => (v.calibrare.dataUnghi = 'ieri'), (a) => a.calibrare.dataUnghi, null],
  ['angle offset and direction of other types', (v) => Object.assign(v.calibrare, { offsetUnghi: '2', inversat: 'da' }), (a) => [a.calibrare.offsetUnghi, a.calibrare.inversat], [0, false]],
  // projects
  ['a null project name becomes the default', (v) => (v.proiecte[0].nume = null), (a) => a.proiecte[0]!.nume, 'Proiect'],
  ['an empty project name stays empty', (v) => (v.proiecte[0].nume = ''), (a) => a.proiecte[0]!.nume, ''],
  ['project texts of other types', (v) => Object.assign(v.proiecte[0], { client: 5, adresa: {}, nota: [1] }), (a) => [a.proiecte[0]!.client, a.proiecte[0]!.adresa, a.proiecte[0]!.nota], ['', '', '']],
  ['project percentages as text', (v) => Object.assign(v.proiecte[0], { tvaProcent: '19', marjaProcent: null, pierderiProcent: 'x' }), (a) => [a.proiecte[0]!.tvaProcent, a.proiecte[0]!.marjaProcent, a.proiecte[0]!.pierderiProcent], [21, 0, 0]],
  ['project dates as text take the archive date', (v) => Object.assign(v.proiecte[0], { dataCreare: 'azi', dataModificare: null }), (a) => [a.proiecte[0]!.dataCreare, a.proiecte[0]!.dataModificare], [ACUM, ACUM]],
  ['a currency of another type', (v) => (v.proiecte[0].moneda = 4), (a) => a.proiecte[0]!.moneda, 'RON'],
  ['project prices as text', (v) => (v.proiecte[0].preturi = 'ieftin'), (a) => a.proiecte[0]!.preturi, {}],
  // rooms
  ['room measures as text take the defaults', (v) => Object.assign(v.proiecte[0].incaperi[1], { lungime: '4', latime: null, inaltime: {} }), (a) => { const i = a.proiecte[0]!.incaperi[1]!; return [i.lungime, i.latime, i.inaltime]; }, [4, 3, 2.5]],
  ['an unknown outline', (v) => (v.proiecte[0].incaperi[1].forma = 'cerc'), (a) => a.proiecte[0]!.incaperi[1]!.forma, 'dreptunghi'],
  ['polygon points that are not two finite numbers are dropped', (v) => (v.proiecte[0].incaperi[1].poligon = [null, { x: 1 }, { x: 1, y: 2 }, 5, { x: '1', y: 0 }]), (a) => a.proiecte[0]!.incaperi[1]!.poligon, [{ x: 1, y: 2 }]],
  ['null and bare items in room lists are dropped', (v) => (v.proiecte[0].incaperi[1].goluri = [null, 3, 'usa', v.proiecte[0].incaperi[1].goluri[0]]), (a) => a.proiecte[0]!.incaperi[1]!.goluri.length, 1],
  ['an opening of wrong types', (v) => (v.proiecte[0].incaperi[1].goluri = [{ id: 'g', tip: 'poarta', nume: 3, latime: '0.9', bucati: null, seScade: 'nu' }]), (a) => a.proiecte[0]!.incaperi[1]!.goluri[0], { id: 'g', tip: 'usa', nume: '', latime: 0, inaltime: 0, bucati: 1, seScade: true }],
  ['an excavation without a coefficient', (v) => (v.proiecte[0].incaperi[3].elemente = [{ id: 'e', tip: 'sapatura', coeficient: 'x' }]), (a) => a.proiecte[0]!.incaperi[3]!.elemente[0]!.coeficient, 1.25],
  ['pit depths that are not numbers are dropped', (v) => (v.proiecte[0].incaperi[2].gropi[0].adancimi = [6, '8', null, 7]), (a) => a.proiecte[0]!.incaperi[2]!.gropi[0]!.adancimi, [6, 7]],
  ['a measurement of wrong types', (v) => Object.assign(v.proiecte[0].incaperi[0].masuratori[0], { valoare: 'cinci', incredere: 7, eroare: 'x', unitate: 'km', metoda: 'ghicit', data: null }), (a) => { const m = a.proiecte[0]!.incaperi[0]!.masuratori[0]!; return [m.valoare, m.incredere, 'eroare' in m, m.unitate, m.metoda, m.data]; }, [0, 1, false, 'mp', 'manual', ACUM]],
  ['a photo address on the internet is dropped', (v) => (v.proiecte[0].incaperi[0].masuratori[1].fotoUri = 'https://exemplu.ro/x.jpg'), (a) => 'fotoUri' in a.proiecte[0]!.incaperi[0]!.masuratori[1]!, false],
  ['a photo address with its own content is dropped', (v) => (v.proiecte[0].incaperi[0].masuratori[1].fotoUri = 'data:image/png;base64,AAAA'), (a) => 'fotoUri' in a.proiecte[0]!.incaperi[0]!.masuratori[1]!, false],
  ['a work of wrong types', (v) => (v.proiecte[0].incaperi[1].lucrari = [{ lucrareId: 5, parametri: { grosime: '4', straturi: 2 }, activ: 'da', cantitateManuala: 'x' }]), (a) => a.proiecte[0]!.incaperi[1]!.lucrari[0], { lucrareId: '', parametri: { straturi: 2 }, activ: true }],
  ['a measured surface of wrong types', (v) => (v.proiecte[0].incaperi[1].suprafeteManuale = [{ id: 's', arie: '3', tinta: 'acoperis', nume: null }]), (a) => a.proiecte[0]!.incaperi[1]!.suprafeteManuale[0], { id: 's', nume: '', arie: 0, tinta: 'pereti' }],
  ['traverse sides of wrong types', (v) => (v.proiecte[0].incaperi[0].traseu = [{ id: 'l', lungime: '5', viraj: null, nume: 3 }]), (a) => a.proiecte[0]!.incaperi[0]!.traseu[0], { id: 'l', lungime: 0, viraj: 0 }],
  // sections
  ['sections that are not a list', (v) => (v.tronsoane = { id: 'x', gropi: [] }), (a) => a.tronsoane, []],
  ['section fields of wrong types', (v) => Object.assign(v.tronsoane[0], { nume: 12, data: 'ieri', mixturaId: 'beton' }), (a) => { const t = a.tronsoane[0]!; return [t.nume, t.data, t.mixturaId]; }, ['', ACUM, 'uzura']],
  ['pothole elements that are not records are dropped', (v) => (v.tronsoane[0].gropi = [null, 7, 'g', v.tronsoane[0].gropi[0]]), (a) => a.tronsoane[0]!.gropi.map((g) => g.id), ['g1']],
  ['pothole pieces are whole, from 1 to 50; outside, 1', (v) => (v.tronsoane[0].gropi = [{ id: 'a', bucati: 80 }, { id: 'b', bucati: 0 }, { id: 'c', bucati: 2.6 }, { id: 'd', bucati: '3' }, { id: 'e', bucati: 50 }]), (a) => a.tronsoane[0]!.gropi.map((g) => g.bucati), [1, 1, 3, 1, 50]],
  ['pothole fields of wrong types', (v) => (v.tronsoane[0].gropi = [{ id: 'a', arie: '2', adancimi: [5, 'x'], adancimiMasurate: 1, eroareVolum: 'x', parteSistematica: { arie: 'x', volum: 1 }, taiata: 'da', unghiVedere: null, contur: [{ x: 0.1, y: 0.1 }, null], nota: 3, fotoUri: 5 }]), (a) => a.tronsoane[0]!.gropi[0], { id: 'a', cand: ACUM, arie: 0, eroareArie: 0, adancimi: [5], adancimiMasurate: false, bucati: 1, contur: [{ x: 0.1, y: 0.1 }] }],
];

// A wrong value gives way to the default of its field and is not converted: a VAT of '19' becomes
// 21, not 19. Bounds differ by field. The camera height must lie strictly between 0.3 and 3, so
// both ends fall back to 1.5. Pothole pieces include their upper end: 50 stays, 2.6 is rounded to
// 3, and 80 becomes 1, not 50.
describe('every field of every wrong type is brought to its type', () => {
  // The cases reach into fixed places of the fixture, such as the second measurement of the first
  // room, the first opening of the second, the first pit of the third, and the fourth room.
  // Reordering or removing rooms there breaks cases that have nothing to do with the change.
  test.each(COERCITII)('%s', (_, strica, ia, asteptat) => {
    const v = brut();
    strica(v);
    expect(ia(citeste(v))).toEqual(asteptat);
  });

  test('repeated and missing ids get new ones, the first of each keeps its own', () => {
    const v = brut();
    const p = v.proiecte[0];
    // The three projects share one id in the first two and have a number in the third. The copies
    // are shallow, so all three hold the same rooms until the archive is serialised.
    v.proiecte = [p, { ...p }, { ...p, id: 7 }];
    v.tronsoane = [v.tronsoane[0], { ...v.tronsoane[0] }];
    // One good id, the same id again and an empty one: the last two both need a new id, which
    // makes three different ones in the list.
    p.incaperi[0].goluri = [p.incaperi[0].goluri[0], { ...p.incaperi[0].goluri[0] }, { ...p.incaperi[0].goluri[0], id: '' }];
    const a = citeste(v);
    const iduri = (l: { id: string }[]) => l.map((x) => x.id);
    // The first holder keeps its id, so only the later copies are renamed.
    expect(iduri(a.proiecte)[0]).toBe(p.id);
    expect(new Set(iduri(a.proiecte)).size).toBe(3);
    expect(iduri(a.tronsoane)[0]).toBe('tr-zorilor');
    expect(new Set(iduri(a.tronsoane)).size).toBe(2);
    expect(new Set(iduri(a.proiecte[0]!.incaperi[0]!.goluri)).size).toBe(3);
    for (const x of [...a.proiecte, ...a.tronsoane]) expect(typeof x.id === 'string' && x.id !== '').toBe(true);
  });

  test('__proto__ and constructor keys are dropped wherever they are, and nothing else is touched', () => {
    // Written as text because __proto__ in an object literal sets the prototype and would not be
    // serialised, whereas JSON.parse makes it an ordinary own key, as it would be in a real file.
    const text =
      '{"aplicatie":"varmo","versiune":2,"__proto__":{"admin":true},' +
      '"proiecte":[{"id":"p","nume":"Casa","__proto__":{"nume":"Altul","incaperi":"x"},"constructor":{"prototype":{"x":1}},"incaperi":[]}],' +
      '"preturi":{"__proto__":{"mat:ciment":1},"constructor":5,"mat:var":3},"firma":{"__proto__":{"nume":"Firma straina"}},' +
      '"calibrare":{"constructor":{"name":"x"},"inaltimeCamera":1.4}}';
    const a = citeste(text);
    const p = a.proiecte[0]!;
    expect([p.nume, p.incaperi]).toEqual(['Casa', []]);
    // Copying an own __proto__ key by plain assignment would swap the prototype of the new record;
    // this shows that the project still has the ordinary one.
    expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
    // Asks for an own key, since every plain object inherits a constructor and reading
    // p.constructor would find that one.
    expect(Object.prototype.hasOwnProperty.call(p, 'constructor')).toBe(false);
    expect(a.preturi).toEqual({ 'mat:var': 3 });
    expect(a.firma).toEqual(FIRMA_GOALA);
    expect(a.calibrare.inaltimeCamera).toBe(1.4);
    // A new, empty object would show admin if reading had written to the prototype that all plain
    // objects share.
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
    expect(JSON.stringify(a)).not.toMatch(/__proto__|constructor/);
  });
});

describe('whatever a file holds, what is read is safe for every later screen and document', () => {
  // The values are dealt out in turn by the index of the place, so a place gets one of the ten and
  // not all of them: place 12 takes index 2, the text '12'. Adding a value or a fixture field
  // shifts which place gets which.
  const OTRAVURI: unknown[] = [null, 'x', '12', {}, [], -1, 1e9, true, [null], { id: 1 }];

  /** Every place in a JSON value, as the path of keys to it. */
  function locuri(v: unknown, cale: (string | number)[] = []): (string | number)[][] {
    // A plain value has just its own path. A list or record gives its own path and then those of
    // its contents: { a: [5] } gives [], ['a'] and ['a', 0].
    if (typeof v !== 'object' || v === null) return [cale];
    const copii = Array.isArray(v) ? v.map((x, i) => locuri(x, [...cale, i])) : Object.entries(v).map(([k, x]) => locuri(x, [...cale, k]));
    // Flattens by one level only: that joins the children's lists of paths, while one level more
    // would break the paths themselves into loose keys.
    return [cale, ...copii.flat()];
  }

  // Walks to the holder of the last key and assigns there, changing v in place. The path must not
  // be empty, as there would be no last key to assign to.
  function pune(v: Brut, cale: (string | number)[], x: unknown): void {
    let o = v;
    for (const k of cale.slice(0, -1)) o = o[k];
    o[cale.at(-1)!] = x;
  }

  // Leaves out the root, whose path is empty. This runs while the tests are being collected,
  // before the clock is fixed, which does no harm because only the paths are kept and not the
  // values.
  const TOATE = locuri(brut()).filter((c) => c.length > 0);

  test('a file spoilt at every place in turn is refused with a sentence or read into records the engines take', () => {
    let citite = 0;
    TOATE.forEach((cale, i) => {
      // A new raw archive for each place keeps the damage to one spot at a time, so a failure can
      // be traced to that spot.
      const v = brut();
      pune(v, cale, OTRAVURI[i % OTRAVURI.length]);
      const r = citesteArhiva(JSON.stringify(v), DOSAR);
      if (!r.ok) {
        expect(typeof r.motiv === 'string' && r.motiv.length > 0).toBe(true);
        // Leaves this place and goes on to the next, since a refused file has no archive to run
        // through the engines.
        return;
      }
      citite++;
      const a = r.arhiva;
      for (const p of a.proiecte) {
        const deviz = calculeazaProiect(p);
        expect(Number.isFinite(deviz.totaluri.total)).toBe(true);
        // Has no expectation of its own: the check is that it does not throw on a mended project.
        verificaProiect(p);
        expect(typeof construiesteHtml(p, a.firma, deviz)).toBe('string');
      }
      for (const t of a.tronsoane) {
        const rez = calculeazaTronson(t);
        expect(typeof htmlFoaieTronson(t, rez, a.firma)).toBe('string');
      }
      const c = a.calibrare;
      // Both ends are excluded, the same rule by which heights of exactly 0.3 and 3 fall back to
      // the default.
      expect(c.inaltimeCamera > 0.3 && c.inaltimeCamera < 3).toBe(true);
      for (const k of ['nume', 'cui', 'telefon', 'email', 'adresa'] as const) expect(typeof a.firma[k]).toBe('string');
      expect(typeof rezumatArhiva(a)).toBe('string');
    });
    // Most spoilt places are mended, not refused.
    expect(citite).toBeGreaterThan(TOATE.length / 2);
  });
});

describe('copies for adding', () => {
  test('a project copy has new ids for itself, its rooms and every item of their lists; the rest is unchanged', () => {
    // Two rooms are enough here. The rooms come from a second archive, but ids and fields are
    // compared with this same p, so the source does not matter.
    const p: Proiect = { ...arhivaBuna().proiecte[0]!, incaperi: arhivaBuna().proiecte[0]!.incaperi.slice(0, 2) };
    const [c] = reidentifica([p]);
    expect(c!.id).not.toBe(p.id);
    // The dates are among what stays: a copy keeps the creation and modification times of its
    // original and is not stamped with the current time.
    expect([c!.nume, c!.dataCreare, c!.dataModificare, c!.preturi]).toEqual([p.nume, p.dataCreare, p.dataModificare, p.preturi]);
    c!.incaperi.forEach((i, k) => {
      const o = p.incaperi[k]!;
      expect(i.id).not.toBe(o.id);
      expect(i.nume).toBe(o.nume);
      for (const l of ['goluri', 'elemente', 'gropi', 'masuratori', 'suprafeteManuale'] as const) {
        // New ids are checked against all the old ids of the list, not just the one in the same
        // position, so handing the old ids round in another order would fail too.
        const vechi = new Set(o[l].map((x) => x.id));
        expect(i[l]).toHaveLength(o[l].length);
        for (const x of i[l]) expect(vechi.has(x.id)).toBe(false);
      }
      // Traverse sides have ids as well, but those are kept, and works are copied as they are;
      // only the five lists above get new ids.
      expect(i.traseu).toEqual(o.traseu);
      expect(i.lucrari).toEqual(o.lucrari);
    });
  });

  test('a section copy has new ids for itself and its potholes; names, dates, mixes and photos stay', () => {
    const t: Tronson = arhivaBuna().tronsoane[0]!;
    const [c] = reidentificaTronsoane([t]);
    expect(c!.id).not.toBe(t.id);
    // Puts the old ids back into the copy and compares it whole with the original, so a change in
    // any other field shows without being listed here.
    expect({ ...c!, id: t.id, gropi: c!.gropi.map((g, k) => ({ ...g, id: t.gropi[k]!.id })) }).toEqual(t);
    for (const g of c!.gropi) expect(t.gropi.some((x) => x.id === g.id)).toBe(false);
  });
});

describe('the summary', () => {
  // Goes straight from the writer to the summary without reading, so the date shown is the fixed
  // clock's. An empty company name is the default because the summary then leaves the company out.
  const cu = (proiecte: Proiect[], tronsoane: Tronson[], nume = '') =>
    rezumatArhiva(construiesteArhiva(proiecte, { ...FIRMA_GOALA, nume }, {}, CALIBRARE_IMPLICITA, tronsoane));
  const camere = (n: number) => ({ ...proiectNou('P'), incaperi: Array.from({ length: n }, () => incapereNoua('I')) });
  // Takes the first potholes of the fixture's first section, which must have at least two for the
  // case with tr(2). The section's own date of 0 does not reach the summary.
  const tr = (gropi: number): Tronson => ({ id: 't', nume: 'T', data: 0, mixturaId: 'uzura', gropi: arhivaBuna().tronsoane[0]!.gropi.slice(0, gropi) });

  // Rooms and potholes are added up over the whole archive: projects with 1 and 0 rooms give '1
  // incapere', and two sections with one pothole each give '2 gropi'. Zero takes the plural, and
  // the part about sections is left out when there are none.
  test.each<[string, Proiect[], Tronson[], string, string]>([
    ['one project, three rooms, two sections with a pothole each and a company', [camere(3)], [tr(1), tr(1)], 'Firma SRL', '1 proiect, 3 incaperi, 2 tronsoane cu 2 gropi, Firma SRL · 5 martie 2024'],
    ['no project takes the plurals', [], [], '', '0 proiecte, 0 incaperi · 5 martie 2024'],
    ['one room, one section with one pothole', [camere(1), camere(0)], [tr(1)], '', '2 proiecte, 1 incapere, 1 tronson cu 1 groapa · 5 martie 2024'],
    ['a section without potholes', [camere(2)], [tr(0)], '', '1 proiect, 2 incaperi, 1 tronson cu 0 gropi · 5 martie 2024'],
  ])('%s', (_, p, t, nume, text) => expect(cu(p, t, nume)).toBe(text));

  // The figure is the number of pothole records, so a record standing for several pieces through
  // bucati still counts once.
  test('pieces of a pothole are not counted', () => {
    expect(cu([], [tr(2)])).toContain('1 tronson cu 2 gropi');
  });

  test('the date is the archive date with the day without a leading zero', () => {
    // The date is given in the file and differs from the clock, so the summary can get 2023 only
    // from the archive.
    const a = citeste({ ...antet, data: Date.UTC(2023, 0, 9, 12), proiecte: [] });
    expect(rezumatArhiva(a)).toBe('0 proiecte, 0 incaperi · 9 ianuarie 2023');
  });
});

describe('values outside the ranges of their fields', () => {
  /** Each case puts one value past its field's range and looks at what the reader kept and named. */
  const CAZURI: [string, (v: Brut) => void, (a: Arhiva) => unknown, unknown, string][] = [
    ['a margin of -1e9', (v) => (v.proiecte[0].marjaProcent = -1e9), (a) => a.proiecte[0]!.marjaProcent, 0, 'marja unui proiect'],
    ['a VAT of 1e308', (v) => (v.proiecte[0].tvaProcent = 1e308), (a) => a.proiecte[0]!.tvaProcent, 21, 'TVA-ul unui proiect'],
    ['a room length of -4', (v) => (v.proiecte[0].incaperi[1].lungime = -4), (a) => a.proiecte[0]!.incaperi[1]!.lungime, 4, 'lungimea unei incaperi'],
    ['a room height of 1e300', (v) => (v.proiecte[0].incaperi[1].inaltime = 1e300), (a) => a.proiecte[0]!.incaperi[1]!.inaltime, 2.5, 'inaltimea unei incaperi'],
    ['an opening of 1e12 m', (v) => (v.proiecte[0].incaperi[1].goluri[0].latime = 1e12), (a) => a.proiecte[0]!.incaperi[1]!.goluri[0]!.latime, 0, 'marimile unui gol'],
    ['an opening of 0 pieces', (v) => (v.proiecte[0].incaperi[1].goluri[0].bucati = 0), (a) => a.proiecte[0]!.incaperi[1]!.goluri[0]!.bucati, 1, 'bucatile unui gol'],
    ['a pit depth of 1e9 cm', (v) => (v.proiecte[0].incaperi[2].gropi[0].adancimi = [6, 1e9]), (a) => a.proiecte[0]!.incaperi[2]!.gropi[0]!.adancimi, [6], 'adancimile unei gropi'],
    ['a price of 1e15 lei', (v) => (v.preturi = { 'mat:a': 1e15, 'mat:b': 5 }), (a) => a.preturi, { 'mat:b': 5 }, 'un pret'],
    ['a pothole area of -5', (v) => (v.tronsoane[0].gropi[0].arie = -5), (a) => a.tronsoane[0]!.gropi[0]!.arie, 0, 'aria unei gropi de drum'],
    ['a pothole area of 1e15', (v) => (v.tronsoane[0].gropi[0].arie = 1e15), (a) => a.tronsoane[0]!.gropi[0]!.arie, 0, 'aria unei gropi de drum'],
    ['a pothole with an empty depth list takes the presumed depth', (v) => (v.tronsoane[0].gropi[0].adancimi = []), (a) => [a.tronsoane[0]!.gropi[0]!.adancimi, a.tronsoane[0]!.gropi[0]!.adancimiMasurate], [[5], false], 'adancimile unei gropi de drum'],
    ['a pothole of 1e9 pieces', (v) => (v.tronsoane[0].gropi[0].bucati = 1e9), (a) => a.tronsoane[0]!.gropi[0]!.bucati, 1, 'bucatile unei gropi de drum'],
    ['a pothole area error of 1e308', (v) => (v.tronsoane[0].gropi[0].eroareArie = 1e308), (a) => a.tronsoane[0]!.gropi[0]!.eroareArie, 0, 'eroarea unei gropi de drum'],
    ['a work quantity of 1e308', (v) => (v.proiecte[0].incaperi[1].lucrari = [{ lucrareId: 'w', parametri: { g: 1e308, s: 2 }, activ: true }]), (a) => a.proiecte[0]!.incaperi[1]!.lucrari[0], { lucrareId: 'w', parametri: { s: 2 }, activ: true }, 'parametrii unei lucrari'],
    ['a 10 MB note is cut', (v) => (v.proiecte[0].nota = 'x'.repeat(10_000_000)), (a) => a.proiecte[0]!.nota.length, 20_000, 'un text prea lung, taiat'],
    ['a 10 MB currency is cut', (v) => (v.proiecte[0].moneda = 'L'.repeat(10_000_000)), (a) => a.proiecte[0]!.moneda, 'L'.repeat(12), 'un text prea lung, taiat'],
  ];

  // A number out of range is replaced, not brought to the nearest bound: a length of -4 becomes
  // the default 4. In a list only the bad entry goes, so depths [6, 1e9] leave [6]. Long texts are
  // the exception and are cut, a note to 20,000 characters and a currency to 12.
  test.each(CAZURI)('%s: the default is kept and the change is named', (_, strica, ia, asteptat, nume) => {
    const v = brut();
    strica(v);
    const r = citesteArhiva(JSON.stringify(v), DOSAR);
    if (!r.ok) throw new Error(r.motiv);
    expect(ia(r.arhiva)).toEqual(asteptat);
    // The list must hold exactly this one name, so mending one field may not cause another to be
    // changed or reported.
    expect(r.corectii).toEqual([nume]);
  });

  test('a file in shape changes nothing and names nothing', () => {
    const r = citesteArhiva(JSON.stringify(arhivaBuna()), DOSAR);
    // A refusal would make the expression false, which is not equal to an empty list, so this also
    // checks that the file was accepted.
    expect(r.ok && r.corectii).toEqual([]);
  });

  test('the same change many times is named once with its count', () => {
    const v = brut();
    for (const i of v.proiecte[0].incaperi) i.lungime = -1;
    const r = citesteArhiva(JSON.stringify(v), DOSAR);
    // The count is added once a change repeats: four rooms would give one entry ending in (x4),
    // while a single change, as in the cases above, is named without a number.
    expect(r.ok && r.corectii).toEqual([`lungimea unei incaperi (x${v.proiecte[0].incaperi.length})`]);
  });

  // Spoils several fields at once, because values that are bearable alone could still overflow
  // when multiplied, as length, width and height are in a room.
  test('a hostile archive reads into figures that are finite on every screen and document', () => {
    const v = brut();
    Object.assign(v.proiecte[0], { marjaProcent: -1e9, tvaProcent: 1e308, nota: 'n'.repeat(1e6) });
    Object.assign(v.proiecte[0].incaperi[1], { lungime: 1e308, latime: 1e308, inaltime: 1e300 });
    Object.assign(v.tronsoane[0].gropi[0], { arie: 1e308, adancimi: [], bucati: 1e9, eroareArie: 1e308 });
    const r = citesteArhiva(JSON.stringify(v), DOSAR);
    if (!r.ok) throw new Error(r.motiv);
    const deviz = calculeazaProiect(r.arhiva.proiecte[0]!);
    // Asking for more than zero also covers the margin: -1e9 percent would pull the total below
    // zero if it were not replaced by 0.
    expect(Number.isFinite(deviz.totaluri.total) && deviz.totaluri.total > 0).toBe(true);
    const html = construiesteHtml(r.arhiva.proiecte[0]!, r.arhiva.firma, deviz);
    // Searches the finished text, so a figure worked out only while the document is built is
    // covered as well as the totals.
    expect(html).not.toMatch(/Infinity|NaN/);
    const t = calculeazaTronson(r.arhiva.tronsoane[0]!);
    expect(htmlFoaieTronson(r.arhiva.tronsoane[0]!, t, r.arhiva.firma)).not.toMatch(/Infinity|NaN/);
  });
});

describe('project lists holding what is not a project', () => {
  // A list is also an object in JavaScript, so it has a case of its own. These get the general
  // sentence about shape, unlike a null project or room, which have sentences of their own.
  test.each<[string, unknown]>([
    ['a number', [5]],
    ['a text', ['x']],
    ['a list', [[]]],
    ['a room that is a number', [{ id: 'p', incaperi: [7] }]],
  ])('%s is refused as not a backup, never read as a blank project', (_, proiecte) => {
    expect(citesteArhiva(JSON.stringify({ ...antet, proiecte }), DOSAR)).toEqual({ ok: false, motiv: MOTIV_FORMA });
  });
});

describe('photo addresses', () => {
  // Puts the same address on a room measurement and on a road pothole and returns what is left of
  // both, so one call shows whether the two kinds of record follow the same rule.
  const cu = (fotoUri: unknown) => {
    const v = brut();
    v.proiecte[0].incaperi[0].masuratori[1].fotoUri = fotoUri;
    v.tronsoane[0].gropi[0].fotoUri = fotoUri;
    const a = citeste(v);
    return [a.proiecte[0]!.incaperi[0]!.masuratori[1]!.fotoUri, a.tronsoane[0]!.gropi[0]!.fotoUri];
  };

  test.each([
    `${DOSAR}m1.jpg`,
    `${DOSAR}g-2_b.jpg`,
  ])('%s, a file of the photo folder, is kept', (u) => {
    expect(cu(u)).toEqual([u, u]);
  });

  // Adds an empty text and a number to the fixture's addresses. A dropped address reads as
  // undefined in both places, and the file itself is still accepted.
  test.each<unknown>([...adreseStraine(DOSAR), '', 5])('%j is dropped', (u) => {
    expect(cu(u)).toEqual([undefined, undefined]);
  });

  test('without the photo folder, no address is kept', () => {
    const r = citesteArhiva(JSON.stringify(arhivaBuna()));
    // The measurements of all rooms are put in one list. A refused file gives [null] instead,
    // which fails the check below, because an empty list would pass it unnoticed.
    const adrese = r.ok ? [...r.arhiva.proiecte.flatMap((p) => p.incaperi.flatMap((i) => i.masuratori.map((m) => m.fotoUri)))] : [null];
    expect(adrese.every((u) => u === undefined)).toBe(true);
  });
});
