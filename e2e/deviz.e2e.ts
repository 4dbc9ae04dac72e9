/*
 * Opens an estimate and checks what leaves the app: the offer's HTML and PDF, the Excel workbook
 * and the CSV list. The offer is taken from the iframe handed to the print dialog, so the print
 * catcher has to be installed before the first navigation; once its counter reaches 1, the HTML is
 * fetched, laid out in a second page and read back as text. The total shown on the screen is the
 * reference for both the PDF and the workbook. Further tests send an estimate without prices, and
 * one with oversized texts and markup, down the same path, and photograph the light theme.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { read, utils } from 'xlsx';
import { fotografiaza, pregatestePagina, prindeTiparirea, textPdf, tiparite, valoareRand } from './ajutor';

const ARTEFACTE = 'e2e/artefacte';
mkdirSync(ARTEFACTE, { recursive: true });

test.use({ viewport: { width: 412, height: 915 } });

/**
 * Returns only once the total row is drawn, so callers can read amounts straight away. It makes
 * the first navigation itself, so storage and the print catcher must be prepared before the call.
 */
async function deschideDevizulExemplului(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Deschide un proiect de exemplu').click();
  await page.getByRole('button', { name: 'Vezi devizul' }).click();
  await expect(page.getByText('TOTAL DE PLATA')).toBeVisible();
}

/** Renders an offer's exact HTML to an A4 PDF and checks that nothing is wider than the page. */
async function tiparesteInChromium(page: Page, html: string, cale: string): Promise<void> {
  const foaie = await page.context().newPage();
  // A4 is 794 CSS px wide; with 10 mm margins each side, 718 px are left for the content.
  await foaie.setViewportSize({ width: 718, height: 1000 });
  await foaie.setContent(html);
  // Applied before measuring, so that the widths below follow the print rules the PDF will use.
  await foaie.emulateMedia({ media: 'print' });
  const prea = await foaie.evaluate(() => {
    const lat = document.documentElement.clientWidth;
    // Half a pixel of tolerance absorbs fractional positions. The elements that stick out come
    // back as tag and class, so a failing test names them.
    const late = [...document.querySelectorAll('table, svg, h1, h3, .antet, .carduri')].filter(
      (e) => e.getBoundingClientRect().right > lat + 0.5,
    );
    return { scroll: document.documentElement.scrollWidth, lat, late: late.map((e) => e.tagName + '.' + e.className) };
  });
  expect(prea.late).toEqual([]);
  // Catches overflow from elements that the selector above does not list.
  expect(prea.scroll).toBeLessThanOrEqual(prea.lat);
  // The margins leave 190 of the 210 mm, which is the 718 px measured above, so the PDF breaks its
  // lines as the checked page did.
  await foaie.pdf({ path: cale, format: 'A4', margin: { top: '10mm', bottom: '10mm', left: '10mm', right: '10mm' } });
  await foaie.close();
}

test.describe('the estimate and its exports, as a new user', () => {
  test('opens the sample estimate, flips the switches and exports the offer, the workbook and the CSV', async ({ page }) => {
    await pregatestePagina(page, { 'varmo:firma': JSON.stringify({ nume: 'Constructii Pralescu SRL', cui: 'RO112233', telefon: '0722 000 111', email: 'birou@pralescu.ro', adresa: 'Str. Lunga 3, Otopeni' }) });
    await prindeTiparirea(page);
    await deschideDevizulExemplului(page);
    const total = await valoareRand(page, 'TOTAL DE PLATA');
    // Dots between thousands, then a comma and two decimals, as in 12.345,60 RON. The string is
    // compared as it stands with the PDF and the workbook further down.
    expect(total).toMatch(/^\d{1,3}(\.\d{3})*,\d\d RON$/);
    await fotografiaza(page, 'deviz-intunecat');

    // The switches flip from their whole row.
    const preturi = page.getByRole('switch', { name: 'Arata preturile' });
    await expect(preturi).toHaveAttribute('aria-checked', 'true');
    await preturi.click();
    await expect(preturi).toHaveAttribute('aria-checked', 'false');
    // Prices have to be back on before the export, since an offer without them carries no total to
    // compare.
    await preturi.click();
    await expect(preturi).toHaveAttribute('aria-checked', 'true');

    // The offer: the print dialog opens on the offer's own page.
    await page.getByRole('button', { name: 'Trimite oferta PDF' }).click();
    await expect.poll(() => tiparite(page)).toBe(1);
    // The fetch runs inside the page because the iframe's address is a blob, which Node cannot
    // open.
    const html = await page.evaluate(async () => {
      const src = document.querySelector('iframe')?.getAttribute('src') ?? '';
      return (await fetch(src)).text();
    });
    expect(html).toContain('<h1>Deviz de lucrari</h1>');
    await expect(page.getByRole('button', { name: 'Trimite oferta PDF' })).toBeEnabled();

    const cale = `${ARTEFACTE}/oferta-exemplu.pdf`;
    await tiparesteInChromium(page, html, cale);
    // The layout mode of pdftotext pads columns with runs of spaces; folding them lets label and
    // amount match as one phrase, such as "TOTAL DE PLATA" followed by the total.
    const text = textPdf(cale).replace(/\s+/g, ' ');
    for (const bucata of [
      'Deviz de lucrari',
      'Exemplu - Casa Pralescu',
      'Constructii Pralescu SRL',
      'CUI RO112233',
      'CENTRALIZATOR LUCRARI',
      'DETALIERE PE INCAPERI',
      'LISTA DE MATERIALE',
      `TOTAL DE PLATA ${total}`,
      'Executant',
      'Document generat cu aplicatia Varmo.',
    ]) {
      expect(text).toContain(bucata);
    }
    expect(text).toMatch(/Living \+ hol — \d+\.\d\d mp pardoseala, \d+\.\d\d mp pereti/);
    expect(text).toMatch(/Baie — \d+\.\d\d mp pardoseala, \d+\.\d\d mp pereti/);
    expect(text.match(/Subtotal incapere: /g)?.length).toBeGreaterThanOrEqual(3);

    // The workbook downloads under its name and holds the four sheets, with the same total.
    const [excel] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Excel' }).click()]);
    expect(excel.suggestedFilename()).toMatch(/^Exemplu-Casa-Pralescu-\d{4}-\d\d-\d\d\.xlsx$/);
    const carte = read(readFileSync(await excel.path()), { type: 'buffer' });
    expect(carte.SheetNames).toEqual(['Centralizator', 'Incaperi', 'Materiale', 'Sumar']);
    // With header: 1 each row comes as a plain array of cells, so a row can be found by its first
    // cell.
    const sumar = utils.sheet_to_json<unknown[]>(carte.Sheets.Sumar!, { header: 1 });
    const platit = sumar.find((r) => r[0] === 'TOTAL DE PLATA')![1] as number;
    // Rebuilds the screen's format from the raw number: 12345.6 becomes 12345.60, then 12345,60,
    // then 12.345,60. The decimal comma must go in first, because the grouping pattern counts its
    // threes back from it.
    expect(`${platit.toFixed(2).replace('.', ',').replace(/\B(?=(\d{3})+,)/g, '.')} RON`).toBe(total);

    // The CSV list downloads under its name, with the byte-order mark and CR LF lines.
    const [csv] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'CSV materiale' }).click()]);
    expect(csv.suggestedFilename()).toMatch(/^Exemplu-Casa-Pralescu-\d{4}-\d\d-\d\d\.csv$/);
    const octeti = readFileSync(await csv.path());
    expect([...octeti.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The byte-order mark decodes to one character; slice(1) drops it, or the first heading would
    // not equal "Material".
    const linii = octeti.toString('utf8').slice(1).split('\r\n');
    expect(linii[0]).toBe('Material;UM;Cantitate;Ambalaj;Bucati;Pret unitar;Valoare;Din lucrarile');
    // The total is the very last element, so no line break follows it. Six semicolons after the
    // label put the amount in the seventh column, Valoare.
    expect(linii.at(-1)).toMatch(/^TOTAL MATERIALE;;;;;;\d+(,\d+)?;$/);
    await page.getByText(/^Materiale \(\d+\)$/).click();
    // Cuts the four rows above the materials and the two below them, leaving the names in sheet
    // order.
    const materiale = utils.sheet_to_json<unknown[]>(carte.Sheets.Materiale!, { header: 1 }).slice(4, -2).map((r) => String(r[0]));
    // The CSV has one heading line and two closing ones to cut. Taking the text before the first
    // semicolon relies on no sample material having a semicolon in its name.
    expect(linii.slice(1, -2).map((l) => l.split(';')[0])).toEqual(materiale);
    for (const m of materiale.slice(0, 3)) await expect(page.getByText(m, { exact: true }).first()).toBeVisible();
  });

  test('a bill of quantities without prices, room detail or company: the offer has none of them', async ({ page }) => {
    await pregatestePagina(page);
    await prindeTiparirea(page);
    await deschideDevizulExemplului(page);
    await expect(page.getByText(/Nu ai completat datele firmei/)).toBeVisible();
    // a switch row is one switch, with no second one inside it
    await expect(page.locator('[role="switch"] [role="switch"], [role="switch"] [tabindex]')).toHaveCount(0);
    // Both switches start on, so one click each turns them off.
    await page.getByRole('switch', { name: 'Arata preturile' }).click();
    await page.getByRole('switch', { name: 'Detaliaza pe incaperi' }).click();
    await page.getByRole('button', { name: 'Trimite oferta PDF' }).click();
    await expect.poll(() => tiparite(page)).toBe(1);
    const html = await page.evaluate(async () => (await fetch(document.querySelector('iframe')!.getAttribute('src')!)).text());
    const cale = `${ARTEFACTE}/antemasuratoare.pdf`;
    await tiparesteInChromium(page, html, cale);
    const text = textPdf(cale);
    expect(text).toContain('LISTA DE MATERIALE');
    // RON would betray a leftover price anywhere in the document, and CUI a company block printed
    // without company data.
    expect(text).not.toMatch(/RON|TOTAL DE PLATA|DETALIERE PE INCAPERI|CUI/);
  });

  test('long and hostile texts stay text and the offer still fits the page width', async ({ page }) => {
    // Four letters 1,250 times make 5,000 characters without a single space to wrap at.
    const lung = 'Bloc'.repeat(1250);
    // Client, address and note all carry markup. The room is an L made of 5 x 2 m and 2 x 2 m, 14
    // mp, with one active work, so the estimate has something to compute.
    const proiect = {
      id: 'ostil',
      nume: lung,
      client: '<script>alert("x")</script>',
      adresa: 'Str. "Mare" & <b>Lunga</b>',
      nota: 'Rand 1\n<img src=x onerror=alert(1)>',
      incaperi: [
        {
          id: 'r1',
          nume: `Camera ${'X'.repeat(5000)}`,
          forma: 'poligon',
          poligon: [{ x: 0, y: 0 }, { x: 5, y: 0 }, { x: 5, y: 2 }, { x: 2, y: 2 }, { x: 2, y: 4 }, { x: 0, y: 4 }],
          lucrari: [{ lucrareId: 'tencuiala-ipsos-pereti', parametri: { grosime: 1.5 }, activ: true }],
        },
      ],
    };
    await pregatestePagina(page, { 'varmo:proiecte': JSON.stringify([proiect]) });
    await prindeTiparirea(page);
    await page.goto('/deviz/ostil');
    await expect(page.getByText('TOTAL DE PLATA')).toBeVisible();
    await page.getByRole('button', { name: 'Trimite oferta PDF' }).click();
    await expect.poll(() => tiparite(page)).toBe(1);
    const html = await page.evaluate(async () => (await fetch(document.querySelector('iframe')!.getAttribute('src')!)).text());
    // Together with the PDF checks below, which find the same tags as readable text, this shows
    // that the markup is escaped and not dropped.
    expect(html).not.toMatch(/<script|<img|<b>Lunga/);
    const cale = `${ARTEFACTE}/oferta-ostila.pdf`;
    await tiparesteInChromium(page, html, cale);
    // All white space goes here, not just the repeats, because long texts may wrap anywhere. The
    // expected fragments are therefore written without spaces.
    const text = textPdf(cale).replace(/\s+/g, '');
    expect(text).toContain('Beneficiar:<script>alert("x")</script>');
    // a name takes two lines at most: the page holds its start, not its 5,000 characters
    expect(text).toContain('Bloc'.repeat(20));
    expect(text).not.toContain(lung);
    expect(text).toContain('Camera');
    expect(text).toMatch(/—\d+\.\d\dmppardoseala,\d+\.\d\dmppereti/);
    expect(text).toContain('<imgsrc=xonerror=alert(1)>');
    // and on the screen, in the rooms tab and under a material's sources
    const camera = `Camera ${'X'.repeat(5000)}`;
    await page.getByRole('button', { name: 'Pe incaperi' }).click();
    // The exact match finds the element by its full 5,007 characters, so the whole name is still
    // in the page and only its drawn height is limited.
    expect((await page.getByText(camera, { exact: true }).boundingBox())!.height).toBeLessThan(60);
    await fotografiaza(page, 'deviz-nume-lung-incaperi');
    await page.getByText(/^Materiale \(\d+\)$/).click();
    await page.getByText('de unde?').first().click();
    expect((await page.getByText(camera, { exact: true }).boundingBox())!.height).toBeLessThan(40);
    // The quantity is a text of its own after the name, so shortening the name must not hide it.
    await expect(page.getByText(/^ · [\d,]+ mp$/)).toBeVisible();
    await fotografiaza(page, 'deviz-nume-lung-surse');
    // the workbook's name keeps 40 characters of the name
    const [excel] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Excel' }).click()]);
    expect(excel.suggestedFilename()).toMatch(new RegExp(`^${'Bloc'.repeat(10)}-\\d{4}-\\d\\d-\\d\\d\\.xlsx$`));
  });

  test('the light theme draws the estimate screen in its palette', async ({ page }) => {
    // The theme is stored before the app starts, so the screen is opened in it without visiting a
    // setting.
    await pregatestePagina(page, { 'varmo:tema': 'luminoasa' });
    await deschideDevizulExemplului(page);
    await fotografiaza(page, 'deviz-luminos');
    await page.getByText(/^Materiale \(\d+\)$/).click();
    await page.getByText('Faianta', { exact: true }).click();
    // The link reads "ascunde" once the material's details are open, which is the state the
    // picture should show.
    await expect(page.getByText('ascunde')).toBeVisible();
    await fotografiaza(page, 'deviz-materiale-luminos');
  });
});
