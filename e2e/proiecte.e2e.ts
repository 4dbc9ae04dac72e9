import { expect, test, type Page } from '@playwright/test';
import { citesteStocat, pregatestePagina } from './ajutor';

async function numeProiecte(page: Page): Promise<string[]> {
  const text = await citesteStocat(page, 'varmo:proiecte');
  return (JSON.parse(text ?? '[]') as { nume: string }[]).map((p) => p.nume);
}

test.describe('projects, as a new user', () => {
  test('opens the sample, creates, duplicates and deletes a project, and finds it all after a reload', async ({ page }) => {
    await pregatestePagina(page);
    await page.goto('/');
    await expect(page.getByText('Niciun proiect inca')).toBeVisible();

    await page.getByText('Deschide un proiect de exemplu').click();
    await expect(page.getByText('Living + hol')).toBeVisible();
    await expect(page.getByText('Baie', { exact: true })).toBeVisible();
    await expect(page.getByText('Total cu TVA 21%')).toBeVisible();
    await page.screenshot({ path: 'e2e/artefacte/proiect-intunecat.png', fullPage: true });
    await page.goBack();
    await expect(page.getByText('PROIECTELE TALE (1)')).toBeVisible();
    await expect(page.getByText('Niciun proiect inca')).toHaveCount(0);

    await page.getByText('Proiect nou', { exact: true }).first().click();
    await page.getByLabel('Denumire').fill('Casa Ionescu');
    await page.getByRole('button', { name: 'Creeaza' }).click();
    await expect(page.getByText('Nicio incapere')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('PROIECTELE TALE (2)')).toBeVisible();

    await page.getByRole('button', { name: 'Duplica' }).first().click();
    await expect(page.getByText('Casa Ionescu (copie)')).toBeVisible();
    await expect.poll(() => numeProiecte(page)).toEqual(['Casa Ionescu (copie)', 'Casa Ionescu', 'Exemplu - Casa Pralescu']);

    await page.getByRole('button', { name: 'Sterge' }).first().click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Stergi proiectul?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Renunta' }).click();
    await expect(page.getByText('Casa Ionescu (copie)')).toBeVisible();
    await page.getByRole('button', { name: 'Sterge' }).first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sterge' }).click();
    await expect(page.getByText('Casa Ionescu (copie)')).toHaveCount(0);
    await expect(page.getByText('PROIECTELE TALE (2)')).toBeVisible();

    await page.screenshot({ path: 'e2e/artefacte/acasa-intunecat.png', fullPage: true });
    await page.reload();
    await expect(page.getByText('PROIECTELE TALE (2)')).toBeVisible();
    await expect(page.getByText('Casa Ionescu', { exact: true })).toBeVisible();
    expect(await numeProiecte(page)).toEqual(['Casa Ionescu', 'Exemplu - Casa Pralescu']);
  });

  test('a project created just before the page is reloaded is not lost', async ({ page }) => {
    await pregatestePagina(page);
    await page.goto('/');
    await page.getByText('Proiect nou', { exact: true }).first().click();
    await page.getByLabel('Denumire').fill('Graba');
    await page.getByRole('button', { name: 'Creeaza' }).click();
    await page.reload();
    await expect.poll(() => numeProiecte(page)).toEqual(['Graba']);
  });

  test('a blank name in the dialog gives "Proiect nou"', async ({ page }) => {
    await pregatestePagina(page);
    await page.goto('/');
    await page.getByText('Proiect nou', { exact: true }).first().click();
    await page.getByLabel('Denumire').fill('   ');
    await page.getByRole('button', { name: 'Creeaza' }).click();
    await expect.poll(() => numeProiecte(page)).toEqual(['Proiect nou']);
  });

  test('the light theme draws the home and project screens in its palette', async ({ page }) => {
    await pregatestePagina(page, { 'varmo:tema': 'luminoasa' });
    await page.goto('/');
    await page.getByText('Deschide un proiect de exemplu').click();
    await expect(page.getByText('Living + hol')).toBeVisible();
    await page.screenshot({ path: 'e2e/artefacte/proiect-luminos.png', fullPage: true });
    await page.goBack();
    await expect(page.getByText('PROIECTELE TALE (1)')).toBeVisible();
    const fundal = await page.getByText('Exemplu - Casa Pralescu').evaluate((el) => {
      let e: Element | null = el;
      while (e) {
        const c = getComputedStyle(e).backgroundColor;
        if (c !== 'rgba(0, 0, 0, 0)') return c;
        e = e.parentElement;
      }
      return '';
    });
    expect(fundal).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: 'e2e/artefacte/acasa-luminos.png', fullPage: true });
  });
});
