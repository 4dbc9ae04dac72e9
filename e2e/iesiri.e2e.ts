/*
 * Walks through the app in a phone-sized viewport and checks how its screens are entered and left:
 * unknown addresses, dialogs, back buttons after a link or a reload, tab titles and the icon. It
 * also holds the screens to limits on control size, typed values and page width. Tests that open a
 * page call pregatestePagina before the first goto; state then comes from the storage entries
 * given to it, from clicks in the app, or from localStorage rewritten and reloaded. Raw HTML and
 * the icon are fetched through request, with no page script run. Screenshots go to e2e/artefacte
 * and are not compared with anything.
 */
import { expect, test } from '@playwright/test';
import { LUNGIMI } from '../src/store/limite';
import { creeazaProiect, marime, pregatestePagina } from './ajutor';

test.use({ viewport: { width: 412, height: 915 } });

const TEME = ['intunecata', 'luminoasa'] as const;
/**
 * Keyed by the entries of TEME. The values are in the rgb() form that getComputedStyle returns, so
 * a hex colour here would never match.
 */
const SUPRAFATA = { intunecata: 'rgb(22, 26, 34)', luminoasa: 'rgb(255, 255, 255)' };

test.describe('ways in and out', () => {
  for (const tema of TEME) {
    test(`an unknown address shows the Romanian not-found screen in the ${tema} theme, and no sitemap`, async ({ page }) => {
      await pregatestePagina(page, { 'varmo:tema': tema });
      await page.goto('/nu/exista');
      await expect(page.getByText('Aici nu e niciun ecran')).toBeVisible();
      // Checked only after the Romanian text is visible; on a page still blank, a count of 0 would
      // prove nothing.
      await expect(page.getByText(/Unmatched|sitemap/i)).toHaveCount(0);
      await page.screenshot({ path: `e2e/artefacte/negasit-${tema}.png` });
      await page.goto('/_sitemap');
      await expect(page.getByText('Aici nu e niciun ecran')).toBeVisible();
      await expect(page.getByText(/\(index\)|_layout|\.tsx/)).toHaveCount(0);
      await page.getByRole('button', { name: 'Mergi la proiecte' }).click();
      await expect(page.getByText('Niciun proiect inca')).toBeVisible();
    });

    test(`the confirmation dialog is drawn in the ${tema} theme`, async ({ page }) => {
      await pregatestePagina(page, { 'varmo:tema': tema });
      await page.goto('/');
      await creeazaProiect(page, 'Casa de sters');
      await page.goBack();
      // The new-project box closed with the screen it opened: nothing of it is left over the list.
      await expect(page.getByText('ex. Apartament Str. Aviatorilor')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'Sterge' }).click();
      // The confirmation has the role alertdialog, unlike the plain dialog ruled out above. Its
      // buttons are looked up inside it, because the list behind has a "Sterge" of its own.
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.getByText('Stergi proiectul?')).toBeVisible();
      expect(await dialog.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(SUPRAFATA[tema]);
      for (const nume of ['Renunta', 'Sterge']) {
        const m = await dialog.getByRole('button', { name: nume }).boundingBox();
        expect(Math.min(m!.width, m!.height)).toBeGreaterThanOrEqual(48);
      }
      await page.screenshot({ path: `e2e/artefacte/dialog-${tema}.png` });
      // The dialog takes the keyboard once it has faded in.
      await expect(async () => {
        // A press made before the dialog has the keyboard is lost, so the whole block is retried:
        // each round presses Escape again and gives the dialog 500 ms to go.
        await page.keyboard.press('Escape');
        await expect(dialog).toHaveCount(0, { timeout: 500 });
      }).toPass();
      // Escape must count as a refusal: the dialog is gone and the project is still in the list.
      await expect(page.getByText('Casa de sters')).toBeVisible();
    });
  }

  test('a project opened from a link has a way back that leads home', async ({ page }) => {
    await pregatestePagina(page);
    await page.goto('/');
    await creeazaProiect(page, 'Din link');
    const adresa = page.url();
    // Loading the address afresh drops whatever the app held in memory about the way here, so
    // "Inapoi" has to find the list without it, and the project has to come back from storage.
    await page.goto(adresa);
    await expect(page.getByText('Nicio incapere')).toBeVisible();
    const inapoi = await marime(page, 'button', 'Inapoi');
    expect(Math.min(inapoi.width, inapoi.height)).toBeGreaterThanOrEqual(48);
    await page.getByRole('button', { name: 'Inapoi', exact: true }).click();
    await expect(page.getByText('PROIECTELE TALE (1)')).toBeVisible();
  });

  test('a room, an estimate and a section opened from a link or a reload go back to the screen above them', async ({ page }) => {
    await pregatestePagina(page, {
      'varmo:tronsoane': JSON.stringify([{ id: 'a', nume: 'Str. Morii', data: Date.UTC(2024, 4, 2), mixturaId: 'uzura', gropi: [] }]),
    });
    await page.goto('/');
    await page.getByText('Deschide un proiect de exemplu').click();
    await expect(page.getByText('Living + hol')).toBeVisible();
    const proiect = page.url();
    // The name can match more than one element, and a click on several matches is an error in
    // Playwright, so hidden ones are dropped and the last visible one is taken.
    await page.getByText('Baie', { exact: true }).filter({ visible: true }).last().click();
    await expect(page.getByText('Rezultate')).toBeVisible();
    await page.reload();
    await expect(page.getByText('Rezultate')).toBeVisible();
    await page.getByRole('button', { name: 'Inapoi', exact: true }).click();
    await expect(page.getByText('Living + hol')).toBeVisible();
    // Comparing the full address shows that the room led back to its own project, which text on
    // the screen alone would not prove.
    expect(page.url()).toBe(proiect);
    // and from there home, as from any project
    await page.getByRole('button', { name: 'Inapoi', exact: true }).click();
    await expect(page.getByText('PROIECTELE TALE (1)')).toBeVisible();

    // The estimate shares the project's id, so swapping the path segment is enough to open it
    // directly, without passing through the project screen.
    await page.goto(proiect.replace('/proiect/', '/deviz/'));
    await expect(page.getByText('TOTAL DE PLATA')).toBeVisible();
    await page.getByRole('button', { name: 'Inapoi', exact: true }).click();
    await expect(page.getByText('Living + hol')).toBeVisible();
    expect(page.url()).toBe(proiect);

    await page.goto('/tronson?id=a');
    await expect(page.getByRole('heading', { name: 'Str. Morii' })).toBeVisible();
    await page.getByRole('button', { name: 'Inapoi', exact: true }).click();
    await expect(page.getByText('Str. Morii')).toBeVisible();
    // Only the path is compared, so a query left on the address would not matter here.
    expect(new URL(page.url()).pathname).toBe('/tronsoane');
  });

  test('the measuring screens, which have no header, have a way back even without the camera', async ({ page }) => {
    await pregatestePagina(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Masoara o groapa din poza' }).click();
    // the page has no camera permission: the ground screen asks for it, with its "✕" named "Inchide"
    await expect(page.getByText('Masurarea de pe sol se face din poza, deci fara camera nu are cum.')).toBeVisible();
    await page.getByRole('button', { name: 'Inchide', exact: true }).click();
    await expect(page.getByText('Niciun proiect inca')).toBeVisible();
    await page.goto('/masurare/foto');
    await page.getByRole('button', { name: /^(Inapoi|Acasa|Inchide)$/ }).last().click();
    await expect(page.getByText('Niciun proiect inca')).toBeVisible();
  });

  test('a 5,000-character name is kept to the length of a name and takes two lines on its card; an emptied one a placeholder on the card and in the header', async ({ page }) => {
    await pregatestePagina(page);
    await page.goto('/');
    // "Apartament " has 11 characters, so 455 copies make 5,005, or 5,004 once the final blank is
    // trimmed.
    const tastat = 'Apartament '.repeat(455).trim();
    await creeazaProiect(page, tastat);
    // The limit is imported, so the test follows it if it changes. The second trim is needed
    // because a cut at a multiple of 11 would end in a blank, which the expected name must not
    // have.
    const lung = tastat.slice(0, LUNGIMI.nume).trim();
    await page.goBack();
    const card = await page.getByText(lung, { exact: true }).boundingBox();
    expect(card!.height).toBeLessThan(60);
    await page.screenshot({ path: 'e2e/artefacte/nume-lung.png' });
    await page.getByText(lung, { exact: true }).click();
    await page.getByRole('button', { name: 'Detalii' }).click();
    await page.getByLabel('Denumire').first().fill('');
    await expect(page.getByRole('heading', { name: 'Fara nume' })).toBeVisible();
    await expect(page).toHaveTitle('Fara nume · Varmo');
    await page.goBack();
    await expect(page.getByText('Fara nume', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Proiecte · Varmo');
  });

  test('Enter in the new project dialog creates the project', async ({ page }) => {
    await pregatestePagina(page);
    await page.goto('/');
    await page.getByText('Proiect nou', { exact: true }).first().click();
    await page.getByLabel('Denumire').fill('Cu Enter');
    await page.getByLabel('Denumire').press('Enter');
    await expect(page.getByText('Nicio incapere')).toBeVisible();
    await expect(page).toHaveTitle('Cu Enter · Varmo');
  });

  test('every control of the home and project screens is at least 48 x 48', async ({ page }) => {
    await pregatestePagina(page);
    await page.goto('/');
    await page.getByText('Deschide un proiect de exemplu').click();
    await expect(page.getByText('Living + hol')).toBeVisible();
    // Returns "name WxH" for each control under 48 on either side, so a failure names the
    // culprits. Elements of zero width are skipped as not drawn. The raw sizes are compared and
    // only the text is rounded, so a width of 47.6 is still listed, as 48.
    const mici = async () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="button"], [role="switch"], input, textarea')]
          .map((el) => ({ nume: el.getAttribute('aria-label') ?? el.textContent ?? '', r: el.getBoundingClientRect() }))
          .filter(({ r }) => r.width > 0 && (r.width < 48 || r.height < 48))
          .map(({ nume, r }) => `${nume} ${Math.round(r.width)}x${Math.round(r.height)}`),
      );
    expect(await mici()).toEqual([]);
    await page.getByRole('button', { name: 'Detalii' }).click();
    // Measured again because opening the details brings in fields that the first pass could not
    // see.
    expect(await mici()).toEqual([]);
    await page.goBack();
    await expect(page.getByText('PROIECTELE TALE (1)')).toBeVisible();
    expect(await mici()).toEqual([]);
  });

  test('a number field refuses what is not a number and out-of-range values, and keeps the stored one', async ({ page }) => {
    await pregatestePagina(page);
    await page.goto('/');
    await page.getByText('Deschide un proiect de exemplu').click();
    await page.getByRole('button', { name: 'Detalii' }).click();
    const tva = page.getByLabel('TVA');
    await tva.fill('5abc');
    await expect(page.getByText('Scrie un singur numar, ca 12,5. Ramane 21 %.')).toBeVisible();
    // The visible frame belongs to the box around the input, so radius and border are read from
    // the parent, while the input itself must show no outline of its own.
    const inel = await tva.evaluate((el) => {
      const cutie = el.parentElement!;
      const s = getComputedStyle(cutie);
      return { raza: s.borderTopLeftRadius, contur: getComputedStyle(el).outlineStyle, latime: s.borderTopWidth };
    });
    expect(inel).toEqual({ raza: '12px', contur: 'none', latime: '2px' });
    await page.getByLabel('Marja').fill('1000000');
    await expect(page.getByText(/Doar intre -50 si 500 %/)).toBeVisible();
    // Gives the bottom edge of the box around a field, rounded so that fractions of a pixel do not
    // count. The three edges go into a Set, whose size is 1 only when they are all equal; polling
    // gives the layout time to settle.
    const josul = async (eticheta: string) => {
      const b = await page.getByLabel(eticheta).evaluate((el) => el.parentElement!.getBoundingClientRect().bottom);
      return Math.round(b);
    };
    // The messages hang under their boxes; the three boxes of the row line up once the row has laid them out.
    await expect.poll(async () => new Set([await josul('TVA'), await josul('Marja'), await josul('Spor pierderi')]).size).toBe(1);
    await page.getByText('Sporul de pierderi').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artefacte/campuri-refuzate.png' });
    await expect(page.getByText('Total cu TVA 21%')).toBeVisible();
    await page.reload();
    await page.getByRole('button', { name: 'Detalii' }).click();
    // The refused "5abc" must not have reached storage: after the reload the field shows the
    // earlier 21.
    await expect(page.getByLabel('TVA')).toHaveValue('21');
  });

  test('a huge stored margin wraps inside the cards, and the money rows stay', async ({ page }) => {
    await pregatestePagina(page);
    await page.goto('/');
    await page.getByText('Deschide un proiect de exemplu').click();
    await expect(page.getByText('Living + hol')).toBeVisible();
    // An empty list is stored as "[]", two characters, so a longer text means that the example
    // project has been saved and stocat[0] exists.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('varmo:proiecte')?.length ?? 0)).toBeGreaterThan(2);
    const stocat = JSON.parse((await page.evaluate(() => localStorage.getItem('varmo:proiecte')))!);
    // The field accepts only -50 to 500, so a value this large has to be written straight into
    // storage; the reload then makes the app read it.
    stocat[0].marjaProcent = 1e200;
    await page.evaluate((t) => localStorage.setItem('varmo:proiecte', t), JSON.stringify(stocat));
    await page.reload();
    await expect(page.getByText('Materiale')).toBeVisible();
    await expect(page.getByText('Total cu TVA 21%')).toBeVisible();
    const latime = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(latime).toBeLessThanOrEqual(412);
    // The row is the parent of its label. Its right edge must stay within the 412 pixels of the
    // viewport, which the page width alone would not show if a card clipped its content.
    const total = await page.getByText('Total cu TVA 21%').locator('xpath=..').boundingBox();
    expect(total!.x + total!.width).toBeLessThanOrEqual(412);
    await page.screenshot({ path: 'e2e/artefacte/marja-uriasa.png' });
    await page.getByRole('button', { name: 'Inapoi', exact: true }).click();
    // The list labels its total without a percentage; exact keeps this from matching "Total cu TVA
    // 21%".
    await expect(page.getByText('Total cu TVA', { exact: true })).toBeVisible();
  });

  test('the page is Romanian: language, the text without JavaScript, and a tab title that follows the screen', async ({ page, request }) => {
    const html = await (await request.get('/')).text();
    expect(html).toContain('<html lang="ro">');
    // Excluding "<" keeps the match inside a single noscript element, so words from elsewhere in
    // the page cannot satisfy it.
    expect(html).toMatch(/<noscript>[^<]*JavaScript[^<]*reincarca pagina[^<]*<\/noscript>/);
    await pregatestePagina(page);
    await page.goto('/');
    await expect(page).toHaveTitle('Proiecte · Varmo');
    await page.getByText('Deschide un proiect de exemplu').click();
    await expect(page).toHaveTitle('Exemplu - Casa Pralescu · Varmo');
    await page.goto('/setari');
    await expect(page).toHaveTitle('Setari · Varmo');
  });

  test("the tab's icon is the app's icon, not the page", async ({ request }) => {
    const html = await (await request.get('/')).text();
    expect(html).toContain('<link rel="icon" href="/favicon.ico" />');
    const icon = await request.get('/favicon.ico');
    // A server that answers unknown paths with the app's page would still return a body here, so
    // the type and the first bytes are checked as well.
    expect(icon.headers()['content-type']).toBe('image/x-icon');
    // an ICO file: reserved 0, type 1, then the count of its images
    const octeti = await icon.body();
    expect([...octeti.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    expect(octeti.readUInt16LE(4)).toBeGreaterThan(0);
  });
});
