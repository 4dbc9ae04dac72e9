/*
 * Checks that stored data outlives text that no longer parses and two tabs writing the same key.
 * Each test seeds localStorage before the app starts, works the screens through their visible
 * texts and then reads the raw stored strings back. Seeding happens on a page's first load only,
 * so a reload inside a test finds what the app itself wrote. Polling is used where a write is
 * awaited, and a fixed wait where the point is that no write comes.
 */
import { expect, test } from '@playwright/test';
import { citesteStocat, creeazaProiect, numeStocate, pregatestePagina } from './ajutor';

test.use({ viewport: { width: 412, height: 915 } });

test.describe('data that must not be lost', () => {
  test('with unreadable projects every screen warns, and starting afresh keeps the copy and saves from then on', async ({ page }) => {
    await pregatestePagina(page, { 'varmo:proiecte': '[{"id":"vechi","nume":"Casa veche"' });
    await page.goto('/');
    await expect(page.getByText(/Datele salvate nu au putut fi citite.*ce creezi sau schimbi acum nu se pastreaza/)).toBeVisible();
    await page.screenshot({ path: 'e2e/artefacte/avarie-acasa.png' });

    await creeazaProiect(page, 'Casa noua');
    await expect(page.getByText(/ce schimbi aici se pierde cand inchizi aplicatia/)).toBeVisible();
    await page.screenshot({ path: 'e2e/artefacte/avarie-proiect.png' });
    // Gives a delayed save time to happen. Compared at once, the old text would still be there
    // even if the app were about to overwrite it.
    await page.waitForTimeout(1200);
    expect(await citesteStocat(page, 'varmo:proiecte')).toBe('[{"id":"vechi","nume":"Casa veche"');

    await page.getByRole('button', { name: 'Inapoi', exact: true }).click();
    await page.getByRole('button', { name: 'Incep de la zero' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Incepi de la zero?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Incep de la zero' }).click();
    await expect(page.getByText('Salvez din nou. Proiectele necitite raman in copia lor din telefon.')).toBeVisible();
    // The project made while saving was off is still in the app's memory, so the confirmed fresh
    // start writes it. The unreadable text adds nothing to the list.
    await expect.poll(() => numeStocate(page)).toEqual(['Casa noua']);

    await page.reload();
    await expect(page.getByText('Casa noua')).toBeVisible();
    await expect(page.getByText(/nu au putut fi citite/)).toHaveCount(0);
    expect(await citesteStocat(page, 'varmo:proiecte:avariat')).toBe('[{"id":"vechi","nume":"Casa veche"');
  });

  test('a second, different unreadable text is copied beside the first, never over it', async ({ page }) => {
    await pregatestePagina(page, { 'varmo:proiecte': '{"alt":', 'varmo:proiecte:avariat': '[1' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Incep de la zero' })).toBeVisible();
    await expect.poll(() => citesteStocat(page, 'varmo:proiecte:avariat:2')).toBe('{"alt":');
    expect(await citesteStocat(page, 'varmo:proiecte:avariat')).toBe('[1');
  });

  test('unreadable company data and calibration are named at home and left as they are', async ({ page }) => {
    // The calibration is valid JSON of the wrong shape, so a parse that succeeds is not enough:
    // the warning must name it too.
    await pregatestePagina(page, { 'varmo:firma': '{"nume":', 'varmo:calibrare': '[]' });
    await page.goto('/');
    await expect(page.getByText(/Nu am putut citi datele firmei si calibrarea/)).toBeVisible();
    await page.waitForTimeout(1200);
    expect(await citesteStocat(page, 'varmo:firma')).toBe('{"nume":');
    expect(await citesteStocat(page, 'varmo:calibrare')).toBe('[]');
  });

  test('two tabs of the app: a project created in each survives, and each tab shows both', async ({ context }) => {
    const a = await context.newPage();
    await pregatestePagina(a);
    await a.goto('/');
    await expect(a.getByText('Niciun proiect inca')).toBeVisible();
    const b = await context.newPage();
    // A new tab has its own empty sessionStorage, so without goleste: false its first load would
    // clear the localStorage it shares with the first tab.
    await pregatestePagina(b, {}, { goleste: false });
    await b.goto('/');
    await expect(b.getByText('Niciun proiect inca')).toBeVisible();

    await creeazaProiect(a, 'Din prima fila');
    await expect.poll(() => numeStocate(a)).toEqual(['Din prima fila']);
    await creeazaProiect(b, 'Din a doua fila');
    // The newest project comes first. Tab b opened on an empty list, so finding the other project
    // here shows that its save did not replace the first tab's.
    await expect.poll(() => numeStocate(b)).toEqual(['Din a doua fila', 'Din prima fila']);
    await b.getByRole('button', { name: 'Inapoi', exact: true }).click();
    await expect(b.getByText('PROIECTELE TALE (2)')).toBeVisible();

    await a.getByRole('button', { name: 'Inapoi', exact: true }).click();
    await expect(a.getByText('PROIECTELE TALE (2)')).toBeVisible();
    // A change in the first tab after taking in the second's keeps both.
    await a.getByRole('button', { name: 'Duplica' }).last().click();
    // The last button belongs to the bottom project, "Din prima fila", and its copy goes to the
    // front of the list.
    await expect.poll(() => numeStocate(b)).toEqual(['Din prima fila (copie)', 'Din a doua fila', 'Din prima fila']);
    await expect(b.getByText('PROIECTELE TALE (3)')).toBeVisible();

    await a.reload();
    await expect(a.getByText('PROIECTELE TALE (3)')).toBeVisible();
  });
});
