// What the app keeps and what it lets in: two tabs editing one project, a restore the browser cannot store,
// leaving the page while saving fails, photo addresses from a backup, a hostile backup's figures and adding a
// copy beside the phone's own.
import { expect, test, type Page } from '@playwright/test';
import { adreseStraine } from '../src/settings/__fixtures__/adrese';
import { citesteStocat, creeazaProiect, pregatestePagina } from './ajutor';

test.use({ viewport: { width: 412, height: 915 } });

const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Ends in a slash on purpose: a file's key is this text plus its name, and the folder's own record
 * has exactly this text as its key.
 */
const DOSAR = 'idb:///documente/poze/';

/**
 * Leaves the `fotoUri` key out altogether when no address is given, so a measurement without a
 * photo has the same shape as one stored without it.
 */
const masuratoare = (id: string, fotoUri?: string) => ({
  id,
  eticheta: 'Perete',
  valoare: 10,
  unitate: 'mp',
  metoda: 'foto-referinta',
  incredere: 0.9,
  data: 0,
  nota: '',
  ...(fotoUri === undefined ? {} : { fotoUri }),
});

/**
 * Spread into each backup of these tests. The date is built in UTC, so it is the same moment in
 * any time zone.
 */
const antet = { aplicatie: 'varmo', versiune: 2, data: Date.UTC(2027, 0, 1) };

/** Picks the given backup in the settings and answers the choice; on "Inlocuieste tot" also the warning. */
async function restaureaza(page: Page, arhiva: object, alegere: 'Inlocuieste tot' | 'Adauga la ce am'): Promise<string> {
  await page.goto('/setari');
  await expect(page.getByText('Datele care apar pe oferta')).toBeVisible();
  // The listener is set up before the click; awaited only afterwards, the file chooser could open
  // before anyone listens for it.
  const alege = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restaureaza dintr-o copie' }).click();
  // The backup is handed over from memory as JSON, so no file is written to disk and the app
  // receives it as it would any picked file.
  await (await alege).setFiles({ name: 'copie.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(arhiva)) });
  await expect(dialog(page).getByText('Ce fac cu copia?')).toBeVisible();
  // The text has to be read before the answer, since the click takes this dialog away. Callers use
  // it to check what the app announces in advance.
  const mesaj = await dialog(page).innerText();
  await dialog(page).getByRole('button', { name: alegere }).click();
  // Only replacing asks a second question; adding goes ahead after the first. The function returns
  // without waiting for the restore to finish, so each caller waits for a sign of it.
  if (alegere === 'Inlocuieste tot') {
    await expect(dialog(page).getByText('Sigur inlocuiesti?')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Inlocuieste', exact: true }).click();
  }
  return mesaj;
}

/** Puts files into the browser's photo folder, as the app keeps them (IndexedDB), before the app reads it. */
async function punePoze(page: Page, nume: string[]): Promise<void> {
  // The function runs in the browser and can't see this module's constants, so the folder and the
  // names travel as its one argument, a pair. The page must already be on the app's address,
  // because IndexedDB belongs to the origin.
  await page.evaluate(
    async ([dosar, fisiere]) => {
      const db = await new Promise<IDBDatabase>((rez, resp) => {
        const c = indexedDB.open('varmo-fisiere', 1);
        // Fires only when the database doesn't exist yet in this version. If the app has already
        // created it, its store is used as it is. With `uri` as the key, a second put of the same
        // address replaces the record.
        c.onupgradeneeded = () => c.result.createObjectStore('fisiere', { keyPath: 'uri' });
        c.onsuccess = () => rez(c.result);
        c.onerror = () => resp(c.error);
      });
      await new Promise<void>((rez, resp) => {
        const t = db.transaction('fisiere', 'readwrite');
        const m = t.objectStore('fisiere');
        // The folder has its own record, without content, next to those of its files.
        m.put({ uri: dosar, continut: null });
        // The content is the text "jpg" and not a real picture; these tests look at which files
        // are kept, not at what they show.
        for (const n of fisiere) m.put({ uri: dosar + n, continut: { fel: 'text', text: 'jpg' } });
        // Resolves on the transaction's completion and not on each put, so the files are committed
        // before the caller reloads the page.
        t.oncomplete = () => rez();
        t.onerror = () => resp(t.error);
      });
      // An open connection could hold up a later upgrade or deletion of the database.
      db.close();
    },
    [DOSAR, nume] as [string, string[]],
  );
}

/**
 * Lists the keys of the photo store, without folder records. It creates no store itself, so it is
 * meant for use after `punePoze` or after the app has made one. Keys come back sorted, which keeps
 * comparisons with a list stable.
 */
async function pozeStocate(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((rez, resp) => {
        const c = indexedDB.open('varmo-fisiere', 1);
        c.onsuccess = () => {
          const g = c.result.transaction('fisiere', 'readonly').objectStore('fisiere').getAllKeys();
          g.onsuccess = () => {
            c.result.close();
            rez((g.result as string[]).filter((u) => !u.endsWith('/')));
          };
          g.onerror = () => resp(g.error);
        };
        c.onerror = () => resp(c.error);
      }),
  );
}

test('two tabs on one project: a field changed in each is kept in both; one field changed in both keeps the later and both are told', async ({
  context,
}) => {
  const proiect = { id: 'p1', nume: 'Casa Pop', adresa: '', nota: '', incaperi: [] };
  // Both tabs come from one context and so share one localStorage, as two tabs of a real browser
  // do.
  const a = await context.newPage();
  await pregatestePagina(a, { 'varmo:proiecte': JSON.stringify([proiect]) });
  await a.goto('/proiect/p1');
  const b = await context.newPage();
  // `goleste: false` because the project stored through the first tab has to be there for the
  // second one as well.
  await pregatestePagina(b, {}, { goleste: false });
  await b.goto('/proiect/p1');
  for (const p of [a, b]) await p.getByRole('button', { name: 'Detalii' }).click();
  // Both have written what they loaded.
  await a.waitForTimeout(800);

  // Each tab edits a different field with no wait in between, so a tab that wrote its whole copy
  // of the project would undo the other's change.
  await a.getByLabel('Adresa lucrarii').fill('Str. Zorilor 5');
  await b.getByLabel('Observatii').fill('Acces prin curte');
  // Reading through either tab gives the same storage. `toMatchObject` then compares only the
  // named fields and ignores whatever else the app adds to the project.
  const stocat = async () => JSON.parse((await citesteStocat(a, 'varmo:proiecte')) ?? '[]')[0];
  await expect.poll(stocat).toMatchObject({ adresa: 'Str. Zorilor 5', nota: 'Acces prin curte' });
  // Neither tab is reloaded: the value typed in one must reach the other's field, and with
  // different fields there must be no conflict notice.
  for (const p of [a, b]) {
    await expect(p.getByLabel('Adresa lucrarii')).toHaveValue('Str. Zorilor 5');
    await expect(p.getByLabel('Observatii')).toHaveValue('Acces prin curte');
    await expect(p.getByText(/alta fereastra/)).toHaveCount(0);
  }

  await a.getByLabel('Observatii').fill('Cheia la vecin');
  // Typed second, so this is the text that must win in storage and in both tabs, and both must
  // name the field and the project concerned.
  await b.getByLabel('Observatii').fill('Poarta e deschisa');
  await expect.poll(stocat).toMatchObject({ adresa: 'Str. Zorilor 5', nota: 'Poarta e deschisa' });
  for (const p of [a, b]) {
    await expect(p.getByLabel('Observatii')).toHaveValue('Poarta e deschisa');
    await expect(p.getByText(/schimbat in acelasi timp si in alta fereastra a aplicatiei: nota \(proiectul "Casa Pop"\)/).last()).toBeVisible();
  }
  await a.screenshot({ path: 'e2e/artefacte/doua-file-conflict.png' });
});

test('a restore the browser cannot store changes nothing on disk and keeps the photos, and says so', async ({ page }) => {
  const proiect = { id: 'p1', nume: 'Casa cu poza', incaperi: [{ id: 'i1', nume: 'Baie', masuratori: [masuratoare('m1', `${DOSAR}m1.jpg`)] }] };
  await pregatestePagina(page, { 'varmo:proiecte': JSON.stringify([proiect]), 'varmo:firma': JSON.stringify({ nume: 'Firma mea' }) });
  await page.goto('/');
  // Needs the app's origin, hence after the first `goto`. The reload then lets the app start with
  // the photo already in its folder.
  await punePoze(page, ['m1.jpg']);
  await page.reload();
  await expect(page.getByText('Casa cu poza')).toBeVisible();
  // Leaves time for what the app writes on loading. The snapshot below is compared key by key
  // later, and a late write would look like a change made by the restore.
  await page.waitForTimeout(800);
  const inainte = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('varmo:'))));

  // Far more than the browser keeps for one site: 700 projects with a long note each.
  const mare = Array.from({ length: 700 }, (_, i) => ({ id: `c${i}`, nume: `Copie ${i}`, nota: 'x'.repeat(19_000), incaperi: [] }));
  await restaureaza(page, { ...antet, proiecte: mare, firma: { nume: 'Firma din copie' } }, 'Inlocuieste tot');
  await expect(dialog(page).getByText('Nu am putut restaura copia')).toBeVisible();
  await expect(dialog(page).getByText(/proiectele din ea nu s-au putut salva.*Nu am schimbat nimic/)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The company field shows that the state in memory has also stayed as it was, not only the
  // storage checked next.
  await expect(page.getByLabel('Denumire firma')).toHaveValue('Firma mea');

  const dupa = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('varmo:'))));
  expect(dupa).toEqual(inainte);
  expect(await pozeStocate(page)).toEqual([`${DOSAR}m1.jpg`]);
  // The photo is checked again after a fresh load, so that a removal of unused photos on starting
  // would show up as well.
  await page.goto('/');
  await expect(page.getByText('Casa cu poza')).toBeVisible();
  expect(await pozeStocate(page)).toEqual([`${DOSAR}m1.jpg`]);
});

test('while saving fails, leaving the page asks first; once saved, it does not', async ({ page }) => {
  await pregatestePagina(page);
  // Wraps the browser's write so that it can be made to fail on demand. While `__plin` is unset or
  // false all goes through; when it is true only the projects key throws, with the error name
  // browsers give for full storage.
  await page.addInitScript(() => {
    const scrie = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if ((window as unknown as { __plin?: boolean }).__plin && k === 'varmo:proiecte') {
        throw new DOMException('Memoria e plina', 'QuotaExceededError');
      }
      return scrie.call(this, k, v);
    };
  });
  await page.goto('/');
  await creeazaProiect(page, 'Casa');
  // Lets the new project be saved while writing still works, so the only unsaved change later is
  // the client's name.
  await page.waitForTimeout(800);
  const intrebari: string[] = [];
  // Once a listener exists, each dialog has to be answered or the page stays blocked. Dismissing
  // the question means staying on the page.
  page.on('dialog', (d) => {
    intrebari.push(d.type());
    void d.dismiss();
  });

  await page.evaluate(() => ((window as unknown as { __plin?: boolean }).__plin = true));
  await page.getByRole('button', { name: 'Detalii' }).click();
  await page.getByLabel('Client').fill('Ion Pop');
  // The failed write must have happened before the close below, otherwise there would be nothing
  // unsaved to ask about.
  await expect(page.getByText(/proiectele nu s-au salvat/).last()).toBeVisible();
  // With `runBeforeUnload` the page's leave handlers run and the call doesn't wait for the page to
  // close. The question is therefore polled for, and the page must still be open after it is
  // dismissed.
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => intrebari).toEqual(['beforeunload']);
  expect(page.isClosed()).toBe(false);

  // The next retry writes it; then the page goes without a question.
  await page.evaluate(() => ((window as unknown as { __plin?: boolean }).__plin = false));
  // Nothing is typed after the storage works again, so the message can go only if the app tries
  // the write again by itself.
  await expect(page.getByText(/proiectele nu s-au salvat/)).toHaveCount(0, { timeout: 10_000 });
  expect(JSON.parse((await citesteStocat(page, 'varmo:proiecte')) ?? '[]')[0].client).toBe('Ion Pop');
  // Awaited as an event because this kind of close returns early. The list of questions still
  // holding one entry shows that the second close asked nothing.
  const inchisa = page.waitForEvent('close');
  await page.close({ runBeforeUnload: true });
  await inchisa;
  expect(intrebari).toEqual(['beforeunload']);
});

test('photo addresses of a backup: only files of the app\'s photo folder are kept, and nothing is fetched from outside', async ({ page }) => {
  const afara: string[] = [];
  await page.route('**/*', (r) => {
    const u = r.request().url();
    // The slash after the optional port matters: without it a longer host name that merely begins
    // with these digits would count as local. Everything else is noted and aborted, so the test
    // itself sends nothing out.
    if (/^https?:\/\/127\.0\.0\.1(:\d+)?\//.test(u)) return r.continue();
    afara.push(u);
    return r.abort();
  });
  // A second watch over all requests, allowing also data and blob addresses, which stay inside the
  // browser. An address may be noted twice; only an empty list counts.
  page.on('request', (r) => {
    const u = r.url();
    if (!/^(https?:\/\/127\.0\.0\.1(:\d+)?\/|data:|blob:)/.test(u)) afara.push(u);
  });
  await pregatestePagina(page);
  await page.goto('/');
  await punePoze(page, ['bun.jpg']);
  await page.reload();

  const rele = adreseStraine(DOSAR);
  // One address of the app's own folder, with a file behind it, stands before the foreign ones, so
  // the test sees both that good ones stay and that the others go. The same foreign list is used
  // for the road pits.
  const arhiva = {
    ...antet,
    proiecte: [{ id: 'p1', nume: 'Cu poze', incaperi: [{ id: 'i1', nume: 'Baie', masuratori: [masuratoare('bun', `${DOSAR}bun.jpg`), ...rele.map((u, i) => masuratoare(`r${i}`, u))] }] }],
    tronsoane: [{ id: 't1', nume: 'Str. Zorilor', data: 0, mixturaId: 'uzura', gropi: rele.map((u, i) => ({ id: `g${i}`, arie: 1, adancimi: [5], bucati: 1, fotoUri: u })) }],
  };
  await restaureaza(page, arhiva, 'Inlocuieste tot');
  // The backup has no company data, so an empty name here is the sign that the replacement is done
  // and the storage can be read.
  await expect(page.getByLabel('Denumire firma')).toHaveValue('');

  type Stocat = { incaperi: { masuratori: { fotoUri?: string }[] }[] }[];
  const proiecte = JSON.parse((await citesteStocat(page, 'varmo:proiecte')) ?? '[]') as Stocat;
  expect(proiecte[0]!.incaperi[0]!.masuratori.map((m) => m.fotoUri).filter((u) => u !== undefined)).toEqual([`${DOSAR}bun.jpg`]);
  const tronsoane = JSON.parse((await citesteStocat(page, 'varmo:tronsoane')) ?? '[]') as { gropi: { fotoUri?: string }[] }[];
  expect(tronsoane[0]!.gropi.every((g) => g.fotoUri === undefined)).toBe(true);
  expect(await pozeStocate(page)).toEqual([`${DOSAR}bun.jpg`]);

  // Opens the screens that hold the restored measurements and pits, since a picture would be
  // requested only when shown. The half second leaves time for late requests.
  await page.goto('/incapere/i1?proiectId=p1');
  await expect(page.getByText('Baie').first()).toBeVisible();
  await page.goto('/tronson?id=t1');
  await expect(page.getByText('Str. Zorilor').first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(afara).toEqual([]);
});

test('a hostile backup is taken with its values brought into range, named first; every figure on home and on the section is finite', async ({
  page,
}) => {
  await pregatestePagina(page);
  await page.goto('/');
  // The figures are valid JSON but out of any sensible range. 1e308 is near the largest number a
  // double can hold, so multiplying it by as little as 2 gives Infinity; negative sizes and an
  // empty list of depths try the other end.
  const arhiva = {
    ...antet,
    proiecte: [
      {
        id: 'p1',
        nume: 'Ostil',
        marjaProcent: -1e9,
        tvaProcent: 1e308,
        moneda: 'L'.repeat(100_000),
        nota: 'n'.repeat(1_000_000),
        incaperi: [
          {
            id: 'i1',
            nume: 'Hala',
            lungime: -4,
            latime: 1e308,
            inaltime: 1e300,
            lucrari: [{ lucrareId: 'vopsit-pereti', activ: true, parametri: {} }],
            gropi: [{ id: 'g', arie: -5, adancimi: [], bucati: 1e9 }],
          },
        ],
      },
    ],
    tronsoane: [{ id: 't1', nume: 'Str. Ostila', data: 0, mixturaId: 'uzura', gropi: [{ id: 'g1', arie: -5, adancimi: [], bucati: 1e9, eroareArie: 1e308 }] }],
    preturi: { 'mat:ciment': 1e308 },
  };
  const mesaj = await restaureaza(page, arhiva, 'Inlocuieste tot');
  // `mesaj` is the text of the first dialog, so each correction must be named before the user
  // agrees to anything.
  for (const ce of ['marja unui proiect', 'TVA-ul unui proiect', 'lungimea unei incaperi', 'inaltimea unei incaperi', 'aria unei gropi de drum', 'bucatile unei gropi de drum', 'adancimile unei gropi de drum', 'un pret', 'un text prea lung, taiat']) {
    expect(mesaj).toContain(ce);
  }
  await expect(page.getByLabel('Denumire firma')).toHaveValue('');

  // Checks all the visible text of the current page and returns it, so the caller can read a
  // figure from the very text that passed.
  const figuriBune = async () => {
    const text = await page.locator('body').innerText();
    expect(text).not.toMatch(/Infinity|NaN|-\d+,\d+ mp/);
    // No figure of more than 12 digits (grouping dots included).
    expect(text).not.toMatch(/\d[\d.]{15,}/);
    return text;
  };
  await page.goto('/');
  await expect(page.getByText('Ostil', { exact: true })).toBeVisible();
  const acasa = await figuriBune();
  const total = /Total cu TVA\s*\n?\s*([\d.,]+)/.exec(acasa);
  expect(total).not.toBeNull();
  // Grouping dots go first and the decimal comma then becomes a dot: "1.234,50" is read as 1234.5.
  // A total above zero shows that the values were brought into range and not simply wiped out.
  expect(Number(total![1]!.replace(/\./g, '').replace(',', '.'))).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/artefacte/copie-ostila-acasa.png' });

  await page.goto('/tronson?id=t1');
  await expect(page.getByText('Str. Ostila').first()).toBeVisible();
  await figuriBune();
  await page.screenshot({ path: 'e2e/artefacte/copie-ostila-tronson.png' });
});

test('adding a copy says what it added, marks names already taken and takes the company data the phone lacks', async ({ page }) => {
  await pregatestePagina(page, { 'varmo:proiecte': JSON.stringify([{ id: 'p1', nume: 'Casa Pop', incaperi: [] }]) });
  await page.goto('/');
  // One of the two projects has the name of the one on the phone under another id, and the phone
  // has no company data, so a single restore covers all three parts of the message.
  await restaureaza(
    page,
    { ...antet, proiecte: [{ id: 'x1', nume: 'Casa Pop', incaperi: [] }, { id: 'x2', nume: 'Bloc nou', incaperi: [] }], firma: { nume: 'Firma din copie' } },
    'Adauga la ce am',
  );
  await expect(dialog(page).getByText('Am adaugat copia')).toBeVisible();
  await expect(
    dialog(page).getByText(
      'Am adaugat 2 proiecte inaintea celor de pe telefon. O copie avea un nume care exista deja si are acum "(din copie)" dupa nume. Pe telefon nu erau datele firmei, asa ca le-am luat din copie.',
    ),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artefacte/copie-adaugata.png' });
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Denumire firma')).toHaveValue('Firma din copie');
  await page.goto('/');
  // Both must be on the list: the copy with its mark and the phone's own under its old name. The
  // exact match below is needed because "Casa Pop" is also the beginning of the marked name.
  await expect(page.getByText('Casa Pop (din copie)')).toBeVisible();
  await expect(page.getByText('Casa Pop', { exact: true })).toBeVisible();
});
