/*
 * Edits a room of the example project as a user would and follows each change from the field to
 * the room's figures, the project total and the saved data. deschideExemplul comes first and
 * leaves the project screen showing, which deschideCamera needs to find a room by name. Results
 * are then read in two ways: valoarea takes them from the screen, camereStocate from the stored
 * projects. The closing tests photograph the room screens in both themes and expect no undersized
 * controls.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { citesteStocat, controaleMici, fotografiaza, pregatestePagina } from './ajutor';

test.use({ viewport: { width: 412, height: 915 } });

/**
 * Only the part of a stored room that these tests read. The parsed JSON is cast to it without a
 * check, so a renamed field shows up as undefined in an assertion, not as a type error.
 */
interface Camera {
  nume: string;
  traseu: { lungime: number }[];
  goluri: { nume: string }[];
  lucrari: { lucrareId: string; activ: boolean }[];
}

/**
 * Gathers the rooms of all stored projects into one list; with nothing stored yet it gives an
 * empty list.
 */
async function camereStocate(page: Page): Promise<Camera[]> {
  const p = JSON.parse((await citesteStocat(page, 'varmo:proiecte')) ?? '[]') as { incaperi: Camera[] }[];
  return p.flatMap((x) => x.incaperi);
}

async function deschideExemplul(page: Page, stocat: Record<string, string> = {}) {
  await pregatestePagina(page, stocat);
  await page.goto('/');
  await page.getByText('Deschide un proiect de exemplu').click();
  await expect(page.getByText('Living + hol')).toBeVisible();
}

async function deschideCamera(page: Page, nume: string) {
  await page.getByText(nume, { exact: true }).filter({ visible: true }).last().click();
  await expect(page.getByText('Rezultate')).toBeVisible();
}

const sectiune = (page: Page, titlu: string) => page.getByRole('button', { name: titlu, exact: true });

/** The value of a figure tile or a data row: the text beside its label. */
async function valoarea(eticheta: Locator): Promise<string> {
  // textContent joins label and value with no blank between them, so "Suprafata16,92 mp" is cut
  // after the label to give "16,92 mp". It reads once without waiting for a change, so callers
  // poll when a redraw is still due.
  const tot = (await eticheta.locator('..').textContent()) ?? '';
  const e = (await eticheta.textContent()) ?? '';
  return tot.slice(tot.indexOf(e) + e.length);
}

const totalProiect = (page: Page) => valoarea(page.getByText('Total cu TVA 21%'));

test('as a new user: room edits follow at once, reach the project total and survive a reload', async ({ page }) => {
  await deschideExemplul(page);
  const totalInainte = await totalProiect(page);
  await deschideCamera(page, 'Living + hol');
  await expect(page.getByRole('heading', { name: 'Living + hol' })).toBeVisible();

  // The outline: a longer first side opens the traverse and changes its area. The page says which sections are open.
  await expect(sectiune(page, 'Dimensiuni')).toHaveAttribute('aria-expanded', 'false');
  await sectiune(page, 'Dimensiuni').click();
  await expect(sectiune(page, 'Dimensiuni')).toHaveAttribute('aria-expanded', 'true');
  const suprafata = page.getByText('Suprafata', { exact: true });
  const inchidere = page.getByText('Inchidere', { exact: true });
  expect(await valoarea(suprafata)).toBe('16,92 mp');
  expect(await valoarea(inchidere)).toBe('3 cm');
  await expect(page.getByText('nu se inchide', { exact: true })).toHaveCount(0);
  await page.getByTestId('latura-1').getByRole('textbox').first().fill('5,5');
  // Polling waits for the redraw that follows the typed side; the area on the next line is read
  // just once and relies on that wait.
  await expect.poll(() => valoarea(inchidere)).toBe('50 cm');
  expect(await valoarea(suprafata)).not.toBe('16,92 mp');
  await expect(page.getByText('nu se inchide', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Conturul nu se inchide: lipsesc 0.50 m/)).toBeVisible();

  // A window from the chips.
  await sectiune(page, 'Goluri (usi, ferestre)').click();
  await page.getByText('+ Fereastra 2 canate (1.2×1.4)').click();
  await expect(page.getByText('4 goluri, 10,53 mp scazuti')).toBeVisible();

  // A work ticked in the dialog gets its card and its cost.
  await page.getByRole('button', { name: '+ Alege' }).click();
  await page.getByRole('button', { name: 'Tencuiala ciment-var' }).click();
  await page.getByRole('button', { name: 'Gata' }).click();
  // Climbs from the work's name to the nearest div that also contains "Scoate din lista", which is
  // its whole card. On the ancestor axis [1] means the closest, not the outermost.
  const card = page.getByText('Tencuiala ciment-var', { exact: true }).locator('xpath=ancestor::div[.//*[text()="Scoate din lista"]][1]');
  await expect(card.getByText('Total pozitie')).toBeVisible();
  // The first digit may not be 0, so a cost of "0,00 RON" fails while "1.234,50 RON" passes.
  expect(await valoarea(card.getByText('Total pozitie'))).toMatch(/^[1-9][\d.]*,\d\d RON$/);

  await page.goBack();
  await expect(page.getByText('Total cu TVA 21%')).toBeVisible();
  const totalDupa = await totalProiect(page);
  expect(totalDupa).not.toBe(totalInainte);

  await page.reload();
  await expect(page.getByText('Total cu TVA 21%')).toBeVisible();
  expect(await totalProiect(page)).toBe(totalDupa);
  const living = (await camereStocate(page)).find((c) => c.nume === 'Living + hol')!;
  expect(living.traseu[0]!.lungime).toBe(5.5);
  expect(living.goluri.map((g) => g.nume)).toContain('Fereastra 2 canate');
  // A newly ticked work is expected at the end of the list; toMatchObject ignores its other
  // fields.
  expect(living.lucrari.at(-1)).toMatchObject({ lucrareId: 'tencuiala-cv-pereti', activ: true });
  await deschideCamera(page, 'Living + hol');
  await expect(page.getByText('4 goluri, 10,53 mp scazuti')).toBeVisible();
  await expect(page.getByText('Tencuiala ciment-var', { exact: true })).toBeVisible();
});

test('two edits typed within 100 ms of each other both survive a reload', async ({ page }) => {
  await deschideExemplul(page);
  await deschideCamera(page, 'Baie');
  await sectiune(page, 'Goluri (usi, ferestre)').click();
  // Two widths in the one list of openings: each edit must start from the other's result.
  const usa = page.getByTestId('gol-1').getByLabel('Latime', { exact: true });
  const geam = page.getByTestId('gol-2').getByLabel('Latime', { exact: true });
  await expect(geam).toBeVisible();
  // Both keystrokes land in the same moment, as the browser delivers them, with no redraw between them.
  const ms = await page.evaluate(
    ([a, b]) => {
      // Frameworks such as React put their own value property on the element and can ignore an
      // input event if the text was set through it. The prototype's setter goes round that
      // property, so the event counts as typing.
      const pune = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const t0 = performance.now();
      for (const [camp, text] of [[a, '3,15'], [b, '0,75']] as [HTMLInputElement, string][]) {
        camp.focus();
        pune.call(camp, text);
        camp.dispatchEvent(new Event('input', { bubbles: true }));
      }
      return performance.now() - t0;
    },
    [await usa.elementHandle(), await geam.elementHandle()],
  );
  // Guards the premise of the test: if the two edits took longer, they would no longer count as
  // made in the same moment.
  expect(ms).toBeLessThan(100);
  // Before the 500 ms save delay has passed.
  await page.reload();
  await expect(page.getByText('Rezultate')).toBeVisible();
  const baie = (await camereStocate(page)).find((c) => c.nume === 'Baie') as unknown as { goluri: { latime: number }[] };
  // Had the second edit started from the list as it was before the first, the door would be back
  // at its old width instead of 3.15.
  expect(baie.goluri.map((g) => g.latime)).toEqual([3.15, 0.75]);
  await sectiune(page, 'Goluri (usi, ferestre)').click();
  await expect(page.getByTestId('gol-1').getByLabel('Latime', { exact: true })).toHaveValue('3,15');
  await expect(page.getByTestId('gol-2').getByLabel('Latime', { exact: true })).toHaveValue('0,75');
});

// The first word names the test and its pictures; the second item is the storage to start from.
// The dark case stores no theme and relies on the app's default.
for (const [tema, stocat] of [
  ['intunecat', {}],
  ['luminos', { 'varmo:tema': 'luminoasa' }],
] as const) {
  test(`the room screen in the ${tema} theme, every section open`, async ({ page }) => {
    await deschideExemplul(page, stocat);
    await deschideCamera(page, 'Living + hol');
    for (const s of ['Dimensiuni', 'Goluri (usi, ferestre)', 'Istoric masuratori']) await sectiune(page, s).click();
    await fotografiaza(page, `incapere-${tema}`);
    expect(await controaleMici(page)).toEqual([]);
    await page.getByRole('button', { name: '+ Alege' }).click();
    // The sheet slides in; the picture is taken once it has settled.
    await expect(page.getByText('Alege lucrarile')).toBeInViewport();
    // toBeInViewport passes as soon as part of the title is in view, so a fixed pause covers the
    // rest of the slide.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `e2e/artefacte/incapere-${tema}-dialog.png` });
    expect(await controaleMici(page)).toEqual([]);
    await page.getByRole('button', { name: 'Gata' }).click();
    await page.goBack();
    await deschideCamera(page, 'Alee acces');
    await page.getByRole('button', { name: '+ Alege' }).scrollIntoViewIfNeeded();
    await fotografiaza(page, `alee-${tema}`);
    expect(await controaleMici(page)).toEqual([]);
    await page.goBack();
    await deschideCamera(page, 'Fundatie garaj');
    await fotografiaza(page, `fundatie-${tema}`);
    expect(await controaleMici(page)).toEqual([]);
  });
}
