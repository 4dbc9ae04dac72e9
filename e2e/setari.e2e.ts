import { mkdirSync, readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { citesteStocat, controaleMici, fotografiaza, fundalRadacina, pregatesteSenzorii, pregatestePagina } from './ajutor';

const ARTEFACTE = 'e2e/artefacte';
mkdirSync(ARTEFACTE, { recursive: true });

test.use({ viewport: { width: 412, height: 915 } });

const dialog = (page: Page) => page.getByRole('alertdialog');

async function deschideSetarile(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Setari' }).click();
  await expect(page.getByText('Datele care apar pe oferta')).toBeVisible();
}

test.describe('settings, backup and diagnostics, as a new user', () => {
  test('edits the company and a price, saves a copy, loses everything, restores it whole, switches the theme and shares the diagnostic', async ({
    page,
  }) => {
    // a laptop's chromium: the permission given without a touch, one reading without values
    await pregatesteSenzorii(page, { permisiune: 'oricand' });
    await pregatestePagina(page);
    await deschideSetarile(page);

    // Nothing to save yet.
    await expect(page.getByRole('button', { name: 'Salveaza o copie' })).toBeDisabled();
    await expect(page.getByText(/Nu ai inca niciun proiect sau tronson de salvat/)).toBeVisible();

    await page.getByLabel('Denumire firma').fill('Constructii Pralescu SRL');
    await page.getByLabel('CUI').fill('RO112233');
    await page.getByText('Preturi materiale').click();
    await page.getByPlaceholder('Cauta material\u2026').fill('ciment');
    const pret = page.getByLabel('Pret Ciment CEM II 32,5');
    await pret.fill('1,10');
    await expect(page.getByText('lei / kg \u00b7 sac 40 kg \u00b7 implicit 0,85')).toBeVisible();
    await page.getByText('Firma', { exact: true }).click();

    await page.getByRole('button', { name: 'Adauga un proiect de exemplu' }).click();
    await expect(page.getByText('Living + hol')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Datele care apar pe oferta')).toBeVisible();
    await expect(page.getByLabel('Denumire firma')).toHaveValue('Constructii Pralescu SRL');
    await expect.poll(async () => JSON.parse((await citesteStocat(page, 'varmo:preturi')) ?? '{}')).toEqual({ 'mat:ciment': 1.1 });

    // The copy downloads under the day's name and holds everything.
    const [descarcare] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Salveaza o copie' }).click()]);
    expect(descarcare.suggestedFilename()).toMatch(/^varmo-\d{4}-\d{2}-\d{2}\.json$/);
    const cale = `${ARTEFACTE}/${descarcare.suggestedFilename()}`;
    await descarcare.saveAs(cale);
    const copie = JSON.parse(readFileSync(cale, 'utf8'));
    expect(Object.keys(copie)).toEqual(['aplicatie', 'versiune', 'data', 'proiecte', 'tronsoane', 'firma', 'preturi', 'calibrare']);
    expect(copie.firma).toMatchObject({ nume: 'Constructii Pralescu SRL', cui: 'RO112233' });
    // Every change is written before the storage is wiped: a write still waiting would be made when the page
    // is left, after the wipe.
    await expect.poll(async () => (await citesteStocat(page, 'varmo:proiecte')) ?? '').toContain('Exemplu - Casa Pralescu');
    await expect.poll(async () => (await citesteStocat(page, 'varmo:firma')) ?? '').toContain('RO112233');
    const proiecteInainte = await citesteStocat(page, 'varmo:proiecte');

    // A new phone: nothing stored.
    await page.evaluate(() => {
      localStorage.clear();
      indexedDB.deleteDatabase('varmo-fisiere');
    });
    await page.goto('/');
    await expect(page.getByText('Niciun proiect inca')).toBeVisible();
    await page.getByRole('button', { name: 'Setari' }).click();
    await expect(page.getByLabel('Denumire firma')).toHaveValue('');

    // A file that is not a copy is refused with its reason and changes nothing.
    let alegere = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restaureaza dintr-o copie' }).click();
    await (await alegere).setFiles({ name: 'nota.txt', mimeType: 'text/plain', buffer: Buffer.from('lista de cumparaturi') });
    await expect(dialog(page).getByText('Arhiva nu poate fi citita')).toBeVisible();
    await expect(dialog(page).getByText('Fisierul nu contine date citibile. Ai ales arhiva potrivita?')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    alegere = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restaureaza dintr-o copie' }).click();
    await (await alegere).setFiles(cale);
    await expect(dialog(page).getByText('Ce fac cu copia?')).toBeVisible();
    await expect(dialog(page).getByText(/1 proiect, 4 incaperi, Constructii Pralescu SRL/)).toBeVisible();
    await expect(dialog(page).getByText(/Acum ai 0 proiecte pe telefon\./)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Inlocuieste tot' }).click();
    await expect(dialog(page).getByText('Sigur inlocuiesti?')).toBeVisible();
    await expect(dialog(page).getByText(/proiectele, tronsoanele de drum, datele firmei, preturile personalizate si calibrarea/)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Inlocuieste', exact: true }).click();

    await expect(page.getByLabel('Denumire firma')).toHaveValue('Constructii Pralescu SRL');
    await expect(page.getByLabel('CUI')).toHaveValue('RO112233');
    await expect.poll(() => citesteStocat(page, 'varmo:proiecte')).toBe(proiecteInainte);
    await expect.poll(async () => JSON.parse((await citesteStocat(page, 'varmo:preturi')) ?? '{}')).toEqual({ 'mat:ciment': 1.1 });
    await page.getByText('Preturi materiale').click();
    await expect(page.getByLabel('Pret Ciment CEM II 32,5')).toHaveValue('1,1');
    await page.getByText('Firma', { exact: true }).click();

    // Everything is still there after a reload, on the home screen too.
    await page.reload();
    await expect(page.getByLabel('Denumire firma')).toHaveValue('Constructii Pralescu SRL');
    await page.goto('/');
    await expect(page.getByText('Exemplu - Casa Pralescu')).toBeVisible();
    await page.getByRole('button', { name: 'Setari' }).click();

    expect(await controaleMici(page)).toEqual([]);
    await fotografiaza(page, 'setari-intunecat');
    await page.getByText('Preturi materiale').click();
    await fotografiaza(page, 'setari-preturi-intunecat');
    await page.getByText('Firma', { exact: true }).click();

    // The sun theme applies at once and is kept.
    const intunecat = await fundalRadacina(page);
    await page.getByText('Pentru soare').click();
    await expect.poll(() => fundalRadacina(page)).not.toBe(intunecat);
    await expect.poll(() => citesteStocat(page, 'varmo:tema')).toBe('luminoasa');
    await fotografiaza(page, 'setari-luminos');
    await page.getByText('Manopera', { exact: true }).click();
    await fotografiaza(page, 'setari-manopera-luminos');
    await page.getByText('Firma', { exact: true }).click();

    // The diagnostic reports what the browser offers and shares its report as a download.
    await page.getByRole('button', { name: 'Ce raporteaza telefonul meu' }).click();
    await expect(page.getByText('Ce raporteaza acest telefon')).toBeVisible();
    await expect(page.getByText('Scriere si citire')).toBeVisible();
    await expect(page.getByText(/^merge · poze salvate: /)).toBeVisible();
    await expect(page.getByText(/Rulezi aplicatia intr-un browser/)).toBeVisible();
    await expect(page.getByText(/^\d+ ms$/).first()).toBeVisible();
    // A laptop's browser has the motion events but no readings: after a moment the sensor counts as missing.
    await expect(page.getByText('lipseste', { exact: true })).toHaveCount(2);
    expect(await controaleMici(page)).toEqual([]);
    await fotografiaza(page, 'diagnostic-luminos');
    const [raport] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Trimite raportul' }).click()]);
    expect(raport.suggestedFilename()).toBe('diagnostic-varmo.txt');
    await raport.saveAs(`${ARTEFACTE}/diagnostic-varmo.txt`);
    const text = readFileSync(`${ARTEFACTE}/diagnostic-varmo.txt`, 'utf8');
    expect(text).toMatch(/^Raport de diagnostic Varmo\n\nSistem\n  Sistem: browser /);
    expect(text).toContain('\nSenzori\n');
    expect(text).toContain('\nFisiere\n  Scriere si citire: merge');
  });

  test('the diagnostic and the settings in the dark theme, and the updates panel says why there are no updates here', async ({ page }) => {
    await pregatesteSenzorii(page);
    await pregatestePagina(page, { 'varmo:tema': 'intunecata' });
    await deschideSetarile(page);
    await expect(page.getByText(/In browser nu exista actualizari automate/)).toBeVisible();
    await page.getByRole('button', { name: 'Ce raporteaza telefonul meu' }).click();
    await expect(page.getByText('Scriere si citire')).toBeVisible();
    await expect(page.getByText('lipseste', { exact: true })).toHaveCount(2);
    await fotografiaza(page, 'diagnostic-intunecat');
  });

  for (const tema of ['intunecata', 'luminoasa'] as const) {
    test(`the diagnostic where the motion permission needs a touch (${tema}): "Porneste senzorii", then live readings`, async ({ page }) => {
      await pregatesteSenzorii(page, { unghi: 90, permisiune: 'atingere' });
      await pregatestePagina(page, { 'varmo:tema': tema });
      await deschideSetarile(page);
      await page.getByRole('button', { name: 'Ce raporteaza telefonul meu' }).click();
      await expect(page.getByText('raspunde', { exact: true })).toBeVisible();
      // opened by a reload, not from a tap, the screen's own request is refused
      await page.reload();
      await expect(page.getByText('Scriere si citire')).toBeVisible();
      const porneste = page.getByRole('button', { name: 'Porneste senzorii' });
      await expect(porneste).toBeVisible();
      await expect(page.getByText('lipseste', { exact: true })).toHaveCount(1);
      expect(await controaleMici(page)).toEqual([]);
      await fotografiaza(page, `diagnostic-atingere-${tema}`);
      await porneste.click();
      await expect(page.getByText('raspunde', { exact: true })).toBeVisible();
      await expect(page.getByText('90,0°', { exact: true })).toBeVisible();
      await expect(porneste).toHaveCount(0);
    });
  }
});
