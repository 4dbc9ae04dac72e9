import { documente } from '@/platform/documente.fake';
import { fisiere as fisiereReale } from '@/platform/fisiere';
import type { FisiereInMemorie } from '@/platform/fisiere.memorie';
import { partajare as partajareReala } from '@/platform/partajare';
import type { PartajareFalsa } from '@/platform/partajare.fake';
import { StocareFalsa } from '@/platform/stocare.fake';
import { seteazaCeas } from '@/store/ceas';
import { creeazaNucleuDate } from '@/store/nucleu';
import { dateTelefon } from './__fixtures__/date';
import { MOTIV_NECITIBIL, reidentifica, reidentificaTronsoane, type Arhiva } from './arhiva';
import { MOTIV_FISIER_NEDESCHIS, TIPURI_ARHIVA, alegeArhiva, trimiteArhiva } from './fisierArhiva';

const fisiere = fisiereReale as FisiereInMemorie;
const partajare = partajareReala as unknown as PartajareFalsa;
const CACHE = fisiere.dosarCache;
/**
 * Ends in "/" because the reader keeps a photo address only when it starts with a folder written
 * that way.
 */
const POZE = `${fisiere.dosarDocumente}poze/`;
/**
 * Months count from 0, so this is 5 March 2024, 09:00 UTC. The file name uses the local date,
 * which is still 5 March from UTC-9 (00:00) to UTC+13 (22:00), even an hour later.
 */
const ZI = Date.UTC(2024, 2, 5, 9);

beforeEach(() => {
  seteazaCeas(() => ZI);
  partajare.reseteaza();
  documente.reseteaza();
  // Simulated failures are lifted before the files are deleted, so none left by an earlier test is
  // active during the clean-up.
  fisiere.defecte.clear();
  // The spread takes the list of addresses before the first deletion, so the loop does not walk a
  // collection that is shrinking.
  for (const f of [...fisiere.continut.keys()]) fisiere.sterge(f);
});
afterEach(() => seteazaCeas(null));

const d = () => dateTelefon(POZE);

async function exporta(): Promise<string> {
  const x = d();
  return trimiteArhiva(x.proiecte, x.firma, x.preturi, x.calibrare, x.tronsoane);
}

describe('export', () => {
  test('writes the day file in the cache folder and shares it as JSON with its title', async () => {
    const uri = await exporta();
    expect(uri).toBe(`${CACHE}varmo-2024-03-05.json`);
    expect(partajare.apeluri).toEqual([{ uri, optiuni: { mime: 'application/json', titlu: 'Salveaza copia de siguranta', uti: 'public.json' } }]);
    const text = await fisiere.citesteText(uri);
    expect(JSON.parse(text)).toMatchObject({ aplicatie: 'varmo', versiune: 2, data: ZI });
  });

  // The name holds the day but no time, so an export 3,600,000 ms (one hour) later lands on the
  // same address and replaces the first. Listing the folder also shows that no second file stays
  // behind.
  test('two exports on one day leave one file, holding the later archive', async () => {
    await exporta();
    seteazaCeas(() => ZI + 3_600_000);
    const uri = await trimiteArhiva([], { ...d().firma, nume: 'Mai tarziu' }, {}, d().calibrare);
    expect(fisiere.listeaza(CACHE).map((e) => e.uri)).toEqual([uri]);
    expect(JSON.parse(await fisiere.citesteText(uri))).toMatchObject({ data: ZI + 3_600_000, firma: { nume: 'Mai tarziu' } });
  });

  test('without a share facility it ends at once with the address and the file stays', async () => {
    partajare.disponibil = false;
    const uri = await exporta();
    expect(partajare.apeluri).toEqual([]);
    expect(fisiere.exista(uri)).toBe(true);
  });

  // Each row carries its failure as a function run inside the test, because one set while the
  // table is built would be wiped by the reset in beforeEach.
  test.each<[string, () => void, string]>([
    ['a write', () => fisiere.defecte.add('scrieText'), 'Eroare simulata: scrieText'],
    ['the share sheet', () => (partajare.esec = new Error('Partajare oprita')), 'Partajare oprita'],
    ['the share check', () => (partajare.esecDisponibilitate = new Error('Nu stiu')), 'Nu stiu'],
  ])('a failure of %s reaches the caller unchanged', async (_, strica, mesaj) => {
    strica();
    await expect(exporta()).rejects.toThrow(mesaj);
  });
});

describe('pick', () => {
  test('offers JSON, text and plain bytes, and reads the picked file', async () => {
    documente.raspuns = { text: JSON.stringify({ aplicatie: 'varmo', versiune: 2, proiecte: [] }) };
    const r = await alegeArhiva();
    expect(documente.cereri).toEqual([[...TIPURI_ARHIVA]]);
    // The check above compares the request with the constant itself, so the literal list here is
    // what notices a changed constant.
    expect(TIPURI_ARHIVA).toEqual(['application/json', 'text/plain', 'application/octet-stream']);
    expect(r).toMatchObject({ ok: true, arhiva: { proiecte: [] } });
  });

  test('cancelling gives null, not a refusal', async () => {
    documente.raspuns = null;
    await expect(alegeArhiva()).resolves.toBeNull();
  });

  // Unlike export, picking turns failures into an answer instead of rejecting. The null project
  // gets past the reader's check for non-records, which lets null through, and is refused by the
  // store's normaliser, whose message becomes the reason. An error with an empty message takes the
  // general one.
  test.each<[string, () => void, string]>([
    ['a file that is not JSON', () => (documente.raspuns = { text: 'nu e json' }), MOTIV_NECITIBIL],
    ['a null project', () => (documente.raspuns = { text: '{"aplicatie":"varmo","versiune":2,"proiecte":[null]}' }), 'Proiect lipsa in lista de proiecte'],
    ['a picker that fails', () => (documente.raspuns = new Error('Selectorul s-a oprit')), 'Selectorul s-a oprit'],
    ['a picker failure without a message', () => (documente.raspuns = new Error('')), MOTIV_FISIER_NEDESCHIS],
    ['a file that cannot be read', () => (documente.raspuns = { text: '', esecCitire: new Error('Fisier sters') }), 'Fisier sters'],
  ])('%s gives a refusal with its reason', async (_, pregateste, motiv) => {
    pregateste();
    await expect(alegeArhiva()).resolves.toEqual({ ok: false, motiv });
  });

  // The size the picker reports decides here: 600 * 1024 * 1024 bytes is shown as 600 MB, over the
  // limit of 32 MB. Checking only the text's length would mean loading the whole film first.
  test('a file far larger than any backup is refused without being read', async () => {
    const citeste = jest.fn();
    documente.raspuns = { text: '', marime: 600 * 1024 * 1024, esecCitire: new Error('citit') };
    jest.spyOn(documente, 'alege').mockResolvedValueOnce({ nume: 'film.mp4', marime: 600 * 1024 * 1024, mime: 'video/mp4', citesteText: citeste });
    const r = await alegeArhiva();
    expect(r).toEqual({ ok: false, motiv: 'Fisierul are 600 MB, mult peste o copie Varmo. Ai ales arhiva potrivita?' });
    expect(citeste).not.toHaveBeenCalled();
  });
});

describe('the round trip of a phone full of data', () => {
  async function telefon() {
    const stocare = new StocareFalsa();
    const nucleu = creeazaNucleuDate({ stocare, fisiere, avertizeaza: () => {} });
    await nucleu.porneste();
    const x = d();
    nucleu.adaugaProiecte(x.proiecte);
    nucleu.adaugaTronsoane(x.tronsoane);
    nucleu.setFirma(x.firma);
    nucleu.setPreturiGlobale(x.preturi);
    nucleu.setCalibrare(x.calibrare);
    // Three photos belong to the fixture's records; "orfana" belongs to none, so a sweep has
    // something to remove.
    for (const n of ['perete', 'g1', 'g3', 'orfana']) await fisiere.scrieText(`${POZE}${n}.jpg`, n);
    return { nucleu, stocare, x };
  }

  async function prinFisier(nucleu: Awaited<ReturnType<typeof telefon>>['nucleu']): Promise<Arhiva> {
    const s = nucleu.stare();
    const uri = await trimiteArhiva(s.proiecte, s.firma, s.preturiGlobale, s.calibrare, s.tronsoane);
    documente.raspuns = { text: await fisiere.citesteText(uri) };
    const r = await alegeArhiva();
    // Covers both a cancelled pick (null) and a refusal, and puts the reason in the test's failure
    // message.
    if (!r?.ok) throw new Error(`arhiva necitita: ${JSON.stringify(r)}`);
    return r.arhiva;
  }

  test('replacing everything gives back every record equal, keeps the photos they use and sweeps the rest', async () => {
    const { nucleu, x } = await telefon();
    const arhiva = await prinFisier(nucleu);
    // The changes come after the export, so a restore that did nothing could not pass the
    // comparison below.
    nucleu.actualizeazaProiect(x.proiecte[0]!.id, { nume: 'Redenumit' });
    nucleu.salveazaTronson({ ...x.tronsoane[1]!, nume: 'Alta strada', gropi: [] });
    nucleu.setFirma({ ...x.firma, nume: 'Schimbata' });
    nucleu.setCalibrare({ ...x.calibrare, inaltimeCamera: 1.2 });
    nucleu.creeazaProiect('Facut dupa copie');
    await expect(nucleu.restaureazaArhiva(arhiva)).resolves.toEqual({ ok: true });
    const s = nucleu.stare();
    expect([s.proiecte, s.tronsoane, s.firma, s.preturiGlobale, s.calibrare]).toEqual([x.proiecte, x.tronsoane, x.firma, x.preturi, x.calibrare]);
    for (const n of ['perete', 'g1', 'g3']) expect(fisiere.exista(`${POZE}${n}.jpg`)).toBe(true);
    expect(fisiere.exista(`${POZE}orfana.jpg`)).toBe(false);
  });

  test('a restored phone writes what it restored, and a restart reads it back equal', async () => {
    const { nucleu, x } = await telefon();
    const arhiva = await prinFisier(nucleu);
    const nou = new StocareFalsa();
    const alt = creeazaNucleuDate({ stocare: nou, fisiere, avertizeaza: () => {} });
    await alt.porneste();
    await alt.restaureazaArhiva(arhiva);
    // Closing and then yielding one microtask turn lets pending writes reach the storage before
    // its contents are copied for the restart.
    alt.inchide();
    await Promise.resolve();
    const repornit = creeazaNucleuDate({ stocare: new StocareFalsa(Object.fromEntries(nou.date)), fisiere, avertizeaza: () => {} });
    await repornit.porneste();
    const s = repornit.stare();
    expect([s.proiecte, s.tronsoane, s.firma, s.preturiGlobale, s.calibrare]).toEqual([x.proiecte, x.tronsoane, x.firma, x.preturi, x.calibrare]);
  });

  test('adding the phone own copy doubles every project and section under new ids, with the same contents', async () => {
    const { nucleu, x } = await telefon();
    const arhiva = await prinFisier(nucleu);
    // The archive's ids are already in use on this phone, so the copies need new ones: 1 project
    // becomes 2 and 2 sections become 4, originals first.
    nucleu.adaugaProiecte(reidentifica(arhiva.proiecte));
    nucleu.adaugaTronsoane(reidentificaTronsoane(arhiva.tronsoane));
    const s = nucleu.stare();
    expect(s.proiecte.map((p) => p.nume)).toEqual([x.proiecte[0]!.nume, x.proiecte[0]!.nume]);
    expect(s.tronsoane.map((t) => t.nume)).toEqual([...x.tronsoane, ...x.tronsoane].map((t) => t.nume));
    expect(new Set(s.proiecte.map((p) => p.id)).size).toBe(2);
    expect(new Set(s.tronsoane.map((t) => t.id)).size).toBe(4);
    expect(s.proiecte[0]!.incaperi.map((i) => i.nume)).toEqual(x.proiecte[0]!.incaperi.map((i) => i.nume));
    expect([s.firma, s.preturiGlobale, s.calibrare]).toEqual([x.firma, x.preturi, x.calibrare]);
    // The copies use the same photos, so a later sweep keeps them.
    nucleu.stergeProiect(x.proiecte[0]!.id);
    nucleu.stergeTronson('tr-zorilor');
    for (const n of ['perete', 'g1', 'g3']) expect(fisiere.exista(`${POZE}${n}.jpg`)).toBe(true);
  });
});
