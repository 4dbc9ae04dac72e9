// The road screens as a road crew uses them: the asphalt calculator in both modes and into a project, a road
// section filled through the pending slot (the test stands in for the ground screen), its work sheet printed
// and read back from PDF, and everything found again after a reload; then every screen in both themes.
import { execFileSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { encode } from 'jpeg-js';
import type { MasurareInAsteptare, Tronson } from '../src/store/inregistrari';
import {
  citesteStocat,
  controaleMici,
  foaiaTiparita,
  fotografiaza as fotografiazaIn,
  pregatestePagina,
  prindeTiparirea,
  valoareRand,
} from './ajutor';

test.use({ viewport: { width: 412, height: 915 } });

/** The page gets the hand-off into the store's pending slot, as the ground screen would use it. */
async function cuSonda(page: Page): Promise<void> {
  // An init script, because the object has to exist before the app's code runs and has to be made
  // again on each load. It starts empty; puneMasurarea relies on the app having put its function
  // there.
  await page.addInitScript(() => {
    (window as unknown as { __varmoSonda: object }).__varmoSonda = {};
  });
}

/** Puts a measurement into the pending slot, as the ground screen does before it goes back. */
async function puneMasurarea(page: Page, m: MasurareInAsteptare): Promise<void> {
  // The measurement crosses into the page as a serialised copy, so it can hold plain data only.
  // The call throws if cuSonda was not run before the page loaded.
  await page.evaluate((x) => {
    const s = (window as unknown as { __varmoSonda: { puneMasurare: (m: unknown) => void } }).__varmoSonda;
    s.puneMasurare(x);
  }, m);
}

/** A small grey road photo with a dark patch in its middle, as a JPEG data address. */
function pozaDrum(): string {
  const latime = 160;
  const inaltime = 120;
  // Four bytes a pixel, red, green, blue and alpha: 160 x 120 x 4 = 76,800.
  const date = Buffer.alloc(latime * inaltime * 4);
  for (let y = 0; y < inaltime; y++) {
    for (let x = 0; x < latime; x++) {
      const i = (y * latime + x) * 4;
      // An ellipse centred at (80, 60) with half axes of 40 and 28 px. It spans x from 40 to 120
      // and y from 32 to 88, which is the box CONTUR draws around it.
      const groapa = ((x - 80) / 40) ** 2 + ((y - 60) / 28) ** 2 < 1;
      // The texture outside the patch runs from 128 to 150 and is computed, not random, so each
      // run gets the same picture. Adding 4 for blue stays well below 255.
      const v = groapa ? 50 : 128 + ((x * 7 + y * 13) % 23);
      date[i] = v;
      date[i + 1] = v;
      date[i + 2] = v + 4;
      date[i + 3] = 255;
    }
  }
  return `data:image/jpeg;base64,${encode({ data: date, width: latime, height: inaltime }, 85).data.toString('base64')}`;
}

/**
 * The corners are fractions of the photo's width and height, not pixels: 0.25 of 160 is 40 and
 * 0.27 of 120 is about 32, the edges of the dark patch.
 */
const CONTUR = [
  { x: 0.25, y: 0.27 },
  { x: 0.75, y: 0.27 },
  { x: 0.75, y: 0.73 },
  { x: 0.25, y: 0.73 },
];

/** Screenshots into the test's own output folder. */
const fotografiaza = (page: Page, nume: string) => fotografiazaIn(page, nume, test.info().outputPath());

/**
 * A key that was never written reads as an empty list. Text that is not JSON throws, so unreadable
 * storage fails the test here instead of passing for "no sections".
 */
async function tronsoaneStocate(page: Page): Promise<Tronson[]> {
  return JSON.parse((await citesteStocat(page, 'varmo:tronsoane')) ?? '[]') as Tronson[];
}

test.describe('the road screens, as a new user', () => {
  test('the asphalt calculator: a surface in two layers, then potholes, sent into a new project', async ({ page }) => {
    await pregatestePagina(page);
    await page.goto('/');
    await page.getByText('Calculator asfalt', { exact: true }).click();
    await expect(page.getByLabel('Suprafata totala')).toHaveValue('100');

    // 12 x 3.5 m, then the binder under the wearing course.
    await page.getByTestId('lungime').locator('input').fill('12');
    // Typed with a decimal comma, which must be read as 3.5: 12 x 3.5 gives the 42 expected below.
    await page.getByTestId('latime').locator('input').fill('3,5');
    await page.getByRole('button', { name: '=', exact: true }).click();
    await expect(page.getByLabel('Suprafata totala')).toHaveValue('42');
    const legatura = page.getByRole('switch', { name: 'Strat de legatura BAD22.4' });
    // The binder starts off, so the click adds its 6 cm to the 4 cm of the wearing course.
    await expect(legatura).toHaveAttribute('aria-checked', 'false');
    await legatura.click();
    await expect(legatura).toHaveAttribute('aria-checked', 'true');
    // 42 mp: 4 cm at 2.38 gives 3.9984 t, 6 cm at 2.35 gives 5.922 t.
    await expect(page.getByText('9,92 tone', { exact: true })).toBeVisible();
    // 9.92 t is less than one load of 24 t, yet counts as a whole transport. The emulsion comes to
    // 0.8 kg for each of the 42 mp, and the volume is 42 x (0.04 + 0.06) = 4.2 mc.
    expect(await valoareRand(page, 'Transporturi de 24 t')).toBe('1');
    expect(await valoareRand(page, 'Emulsie de amorsare')).toBe('33,6 kg');
    expect(await valoareRand(page, 'Volum compactat')).toBe('4,20 mc');

    // Three potholes, hot mix.
    await page.getByRole('button', { name: 'Gropi de plombat' }).click();
    await expect(page.getByRole('button', { name: 'Gropi de plombat' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Suprafata de asfaltat' })).toHaveAttribute('aria-selected', 'false');
    // The list opens with one pothole already in it, so two clicks make three.
    await page.getByRole('button', { name: '+ Adauga' }).click();
    await page.getByRole('button', { name: '+ Adauga' }).click();
    const arii = page.getByLabel('Aria gurii');
    await expect(arii).toHaveCount(3);
    await arii.nth(0).fill('0,8');
    await arii.nth(1).fill('1,2');
    await arii.nth(2).fill('0,5');
    // 0.8 + 1.2 + 0.5 mp at 5 cm: 0.125 mc, 0.2975 t, 10% losses, the plant's 1 t minimum.
    expect(await valoareRand(page, 'Volum total de umplut')).toBe('0,125 mc');
    expect(await valoareRand(page, 'Aria gurilor')).toBe('2,50 mp');
    // This row shows what goes into the holes, 0.125 x 2.38 = 0.2975 t, before losses and before
    // the plant's minimum.
    expect(await valoareRand(page, 'Ajunge in gropi')).toBe('0,30 t');
    // Even with 10% losses the need is about 0.33 t, so the notice about orders under one tonne
    // must show.
    await expect(page.getByText(/^Sub o tona, statiile de mixturi/)).toBeVisible();

    await page.getByRole('button', { name: 'Adauga in proiect si fa deviz' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Adaugat in proiect')).toBeVisible();
    // Storage holds no project yet, so the calculator creates one and names it without asking
    // where to put the potholes.
    await expect(dialog.getByText('S-a creat zona "Gropi de plombat" in proiectul "Lucrare de asfalt".', { exact: false })).toBeVisible();
    await dialog.getByRole('button', { name: 'Deschide' }).click();
    // The calculator stays in the page under the new screen and has a button with the same text;
    // last() picks the one drawn on top.
    await expect(page.getByText('Gropi de plombat', { exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Vezi devizul' }).click();
    await expect(page.getByText(/Plombare gropi/).first()).toBeVisible();

    // Only the fields compared below are typed; the stored project may hold more.
    type ProiectStocat = {
      nume: string;
      incaperi: { nume: string; gropi: { arie: number }[]; lucrari: { lucrareId: string; parametri: { densitate: number } }[] }[];
    };
    const stocate = async () => JSON.parse((await citesteStocat(page, 'varmo:proiecte')) ?? '[]') as ProiectStocat[];
    // The save may come after the screen is drawn, so the test polls for it and only then reads
    // the project's details once.
    await expect.poll(async () => (await stocate()).map((p) => p.nume)).toEqual(['Lucrare de asfalt']);
    const proiecte = await stocate();
    const zona = proiecte[0]!.incaperi[0]!;
    expect(zona.gropi.map((g) => g.arie)).toEqual([0.8, 1.2, 0.5]);
    // The hot-mix work takes along the density the calculator used, 2.38, so the estimate works
    // from the same figure as the tonnes shown before.
    expect(zona.lucrari.map((l) => [l.lucrareId, l.parametri.densitate])).toEqual([['plombare-gropi-cald', 2.38]]);

    // A full load from the start address, so the project seen next has been read from storage and
    // not from memory.
    await page.goto('/');
    await expect(page.getByText('Lucrare de asfalt')).toBeVisible();
  });

  test('deleting a section goes back to the list it came from, with no second list on the stack', async ({ page }) => {
    // The section has no potholes and only the fields needed to list and open it. Date.UTC counts
    // months from 0, so 4 is May.
    await pregatestePagina(page, {
      'varmo:tronsoane': JSON.stringify([{ id: 'a', nume: 'Str. Morii', data: Date.UTC(2024, 4, 2), mixturaId: 'uzura', gropi: [] }]),
    });
    await page.goto('/');
    await page.getByText('Tronson de drum', { exact: true }).click();
    await page.getByText('Str. Morii').click();
    await page.getByRole('button', { name: 'Sterge tronsonul' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('"Str. Morii" si toate gropile lui.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Sterge' }).click();
    await expect(page.getByText('Niciun tronson inca')).toBeVisible();
    await expect.poll(async () => (await tronsoaneStocate(page)).length).toBe(0);
    // One step back must reach the home screen. Had deleting pushed a new list on top, this step
    // would land on an older road screen instead.
    await page.goBack();
    await expect(page.getByText('Calculator asfalt', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a road section: potholes through the pending slot, a reading edited, the work sheet printed, all kept', async ({ page }) => {
    // The angle brackets and the ampersand in the company's name test that the work sheet prints
    // them as text.
    await pregatestePagina(page, {
      'varmo:firma': JSON.stringify({ nume: 'Drumuri <Bune> & Fiii', cui: '', telefon: '0722 111 222', email: '', adresa: '' }),
    });
    // Both calls add init scripts, which take effect on the next load, so they must come before
    // goto.
    await cuSonda(page);
    await prindeTiparirea(page);
    await page.goto('/');
    await page.getByText('Tronson de drum', { exact: true }).click();
    await expect(page.getByText('Niciun tronson inca')).toBeVisible();
    // The spaces around the name are there to be trimmed: the field and the stored section both
    // hold "Str. Zorilor".
    await page.getByLabel('Strada sau tronsonul').fill('  Str. Zorilor  ');
    await page.getByRole('button', { name: 'Incepe tronsonul' }).click();
    await expect(page.getByText('Tronson nou')).toBeVisible();
    await expect(page.getByLabel('Numele strazii sau al tronsonului')).toHaveValue('Str. Zorilor');

    // The ground screen is left with two depressions of one photo measured.
    await page.getByRole('button', { name: 'Masoara prima groapa' }).click();
    // The section gets one pothole for each entry of adancituri, 0.60 mp at 6.5 cm and 0.45 mp at
    // 4 cm, and not one pothole from the overall 1.1 mp and 6 cm.
    await puneMasurarea(page, {
      arie: 1.1,
      latime: 1.2,
      inaltime: 1,
      incredere: 0.8,
      fel: 'groapa',
      eroareArie: 0.08,
      unghiVedere: 52,
      pozaUri: pozaDrum(),
      contur: CONTUR,
      adancimi: [6],
      adancimiMasurate: true,
      eroareVolum: 0.006,
      parteSistematica: { arie: 0.04, volum: 0.05 },
      adancituri: [
        { arie: 0.6, adancime: 6.5, eroareArie: 0.05, eroareVolum: 0.004 },
        { arie: 0.45, adancime: 4, eroareArie: 0.04, eroareVolum: 0.003 },
      ],
    });
    await page.goBack();
    await expect(page.getByText('Gropi (2)')).toBeVisible();
    await expect(page.getByText('1. 0,60 mp')).toBeVisible();
    await expect(page.getByText('2. 0,45 mp')).toBeVisible();
    await expect(page.getByText('masurat', { exact: true })).toBeVisible();

    // A pothole measured without depths: presumed.
    await page.getByRole('button', { name: 'Masoara inca o groapa' }).click();
    // Without adancituri the measurement becomes a single pothole with its own area, and
    // adancimiMasurate false is what marks its 5 cm as presumed.
    await puneMasurarea(page, { arie: 0.3, latime: 0.6, inaltime: 0.5, incredere: 0.7, fel: 'groapa', adancimi: [5], adancimiMasurate: false });
    await page.goBack();
    await expect(page.getByText('Gropi (3)')).toBeVisible();
    await expect(page.getByText('presupus', { exact: true })).toBeVisible();

    // The first reading of the second pothole goes up by one.
    await page.getByRole('button', { name: 'Creste citirea 1' }).nth(1).click();
    // The second pothole came in at 4 cm, so one press stores 5. The optional chaining lets the
    // poll go on while storage has no such pothole yet.
    await expect.poll(async () => (await tronsoaneStocate(page))[0]?.gropi[1]?.adancimi).toEqual([5]);
    await page.getByRole('button', { name: 'Mai multe gropi identice' }).nth(2).click();
    await expect.poll(async () => (await tronsoaneStocate(page))[0]?.gropi[2]?.bucati).toBe(2);

    // The work sheet: printed from its own page, read back from a PDF.
    const cale = test.info().outputPath('foaie-zorilor.pdf');
    // The helper waits for the print counter to be exactly 1, so it works once per page load.
    const text = await foaiaTiparita(page, cale);
    // Volume is area times depth: 0.60 x 6.5 cm = 0.039 mc and 0.45 x 5 cm = 0.0225, shown as
    // 0,023. The third row covers two pieces of 0.30 mp, so it prints 0,60 and 0,030. All three
    // come to about 0.09 mc, far below a tonne of mix, so the order is the 1 t minimum.
    for (const bucata of [
      'Drumuri <Bune> & Fiii · 0722 111 222',
      'Str. Zorilor',
      'Foaie de lucru ·',
      '3 gropi',
      'DE COMANDAT LA STATIE',
      '1,00 tone uzura',
      'Transporturi: 1',
      '0,60 6,5 0,039',
      '0,45 5,0 0,023',
      '0,60 5,0 0,030 ×2',
      'Total',
      'Masurat din poze, cu Varmo.',
    ]) {
      expect(text).toContain(bucata);
    }
    // Leaves the sheet's pages as PNG pictures beside the PDF for a person to look at. Nothing is
    // compared with them, but the test does need the pdftoppm command to be installed.
    execFileSync('pdftoppm', ['-png', '-r', '70', cale, cale.replace(/\.pdf$/, '')]);

    // After a reload the section is there with its potholes, the edited reading and the pieces.
    await page.reload();
    await expect(page.getByText('Gropi (3)')).toBeVisible();
    await expect(page.getByText('3. 0,30 mp × 2')).toBeVisible();
    const [t] = await tronsoaneStocate(page);
    expect(t?.nume).toBe('Str. Zorilor');
    // In order: the depth as measured, 4 raised by one, and the presumed 5.
    expect(t?.gropi.map((g) => g.adancimi)).toEqual([[6.5], [5], [5]]);
    expect(t?.gropi.map((g) => g.bucati)).toEqual([1, 1, 2]);
  });
});

/** Two streets of one mix and a cold-mix one, with photos, a cut-off pothole and a deep one. */
function strazi(): Tronson[] {
  // Encoded once and shared by all the potholes below.
  const poza = pozaDrum();
  // Builds a measured pothole with an area error of 8%. The extra fields are spread last so that
  // they can replace the defaults, such as the 19 degree view of z2 or the two pieces of z3.
  const groapa = (id: string, arie: number, adancimi: number[], extra: object = {}) => ({
    id,
    cand: Date.UTC(2024, 11, 17, 9),
    arie,
    eroareArie: arie * 0.08,
    adancimi,
    adancimiMasurate: true,
    bucati: 1,
    unghiVedere: 48,
    fotoUri: poza,
    contur: CONTUR,
    ...extra,
  });
  // Two sections with potholes share the uzura mix, so the list has something to add up across
  // streets. The section nou has no potholes and serves the picture of an empty one.
  return [
    {
      id: 'zorilor',
      nume: 'Str. Zorilor, tronson 1',
      data: Date.UTC(2024, 11, 17, 9),
      mixturaId: 'uzura',
      gropi: [
        groapa('z1', 0.62, [5.5, 6, 6.5]),
        groapa('z2', 0.4, [9, 10], { unghiVedere: 19 }),
        groapa('z3', 1.35, [4], { taiata: true, bucati: 2 }),
      ],
    },
    { id: 'garii', nume: 'Str. Garii', data: Date.UTC(2024, 11, 16, 9), mixturaId: 'uzura', gropi: [groapa('g1', 0.5, [5, 6])] },
    { id: 'iarna', nume: 'Aleea Teilor', data: Date.UTC(2024, 0, 5, 9), mixturaId: 'rece', gropi: [groapa('i1', 0.2, [3, 4])] },
    { id: 'nou', nume: 'Str. Noua', data: Date.UTC(2024, 11, 18, 9), mixturaId: 'uzura', gropi: [] },
  ] as Tronson[];
}

// The same walk runs as a separate test for each theme, so each starts from its own storage.
for (const tema of ['intunecata', 'luminoasa'] as const) {
  test(`every road screen in the ${tema} theme`, async ({ page }) => {
    await pregatestePagina(page, { 'varmo:tema': tema, 'varmo:tronsoane': JSON.stringify(strazi()) });
    await page.goto('/');
    await page.getByText('Tronson de drum', { exact: true }).click();
    await expect(page.getByText('Toate strazile la un loc')).toBeVisible();
    await expect(page.getByText('Strazile tale (4)')).toBeVisible();
    await fotografiaza(page, `${tema}-tronsoane`);
    // Looks at the whole screen, not just the part in view, since inVizor is left off. An empty
    // list is expected, so a failure prints the label and size of each small control.
    expect(await controaleMici(page)).toEqual([]);

    await page.getByText('Str. Zorilor, tronson 1').click();
    await expect(page.getByText('Gropi (3)')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Poza gropii 1' })).toBeVisible();
    await fotografiaza(page, `${tema}-tronson`);
    expect(await controaleMici(page)).toEqual([]);
    await page.getByRole('button', { name: 'Poza gropii 3' }).click();
    await expect(page.getByText(/^Uita-te daca marginea trasata/)).toBeVisible();
    // A fixed pause lets the viewer finish opening before the picture is taken; the text is
    // already visible before that.
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath(`${tema}-vizor.png`) });
    expect(await controaleMici(page)).toEqual([]);
    await page.getByRole('button', { name: 'Inchide', exact: true }).click();
    await page.getByRole('button', { name: 'Fa deviz din tronson' }).click();
    await expect(page.getByRole('alertdialog').getByText('Unde punem devizul?')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath(`${tema}-unde-punem.png`) });
    // Cancelling leaves storage without a project, which the calculator steps at the end of this
    // test depend on.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Renunta' }).click();

    // No seeded section has this id, so the screen has to say so instead of opening empty. Loading
    // by address does not seed again, and the other sections stay in place.
    await page.goto('/tronson?id=sters');
    await expect(page.getByText('Tronsonul nu mai exista')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`${tema}-tronson-lipsa.png`) });

    await page.goto('/tronson?id=nou');
    await expect(page.getByText('Tronson nou')).toBeVisible();
    await fotografiaza(page, `${tema}-tronson-nou`);

    // A cold-mix section buys bags.
    await page.goto('/tronson?id=iarna');
    await expect(page.getByText('De luat la sac')).toBeVisible();
    await fotografiaza(page, `${tema}-tronson-rece`);
    expect(await controaleMici(page)).toEqual([]);

    await page.goto('/asfalt');
    await expect(page.getByLabel('Suprafata totala')).toBeVisible();
    // The extra layer and the available quantity are filled in so that the picture and the size
    // check include what they add to the screen.
    await page.getByRole('switch', { name: 'Strat de baza AB31.5' }).click();
    await page.getByLabel('Cantitate disponibila').fill('10');
    await fotografiaza(page, `${tema}-asfalt-suprafata`);
    expect(await controaleMici(page)).toEqual([]);
    await page.getByRole('button', { name: 'Gropi de plombat' }).click();
    await page.getByRole('button', { name: '+ Adauga' }).click();
    await fotografiaza(page, `${tema}-asfalt-gropi`);
    expect(await controaleMici(page)).toEqual([]);
    await page.getByRole('button', { name: 'Asfalt la rece' }).click();
    await fotografiaza(page, `${tema}-asfalt-rece`);
    await page.getByRole('button', { name: 'Adauga in proiect si fa deviz' }).click();
    // The first press found no project and created one, so the dialog only offers to open it or to
    // stay.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ramai aici' }).click();
    await page.getByRole('button', { name: 'Adauga in proiect si fa deviz' }).click();
    // Now that a project exists, the second press has to ask which one to use.
    await expect(page.getByText('In ce proiect?')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath(`${tema}-asfalt-alege.png`) });
    expect(await controaleMici(page)).toEqual([]);
  });
}
