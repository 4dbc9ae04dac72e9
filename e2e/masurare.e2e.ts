// The measuring screens as a new user meets them: the wall measured against an A4 sheet with Chromium's fake
// camera showing a rendered wall photo, and a distance measured from the phone's tilt with device-motion events.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import config from '../playwright.config';
import { citesteStocat, controaleMici, pregatesteSenzorii, pregatestePagina } from './ajutor';
import { COLTURI_FOAIE, COLTURI_PERETE, INALTIME, LATIME, PERETE_M, randeazaPerete, scrieY4m, type Punct } from './perete';

// One file per worker: the browser reads it while the next worker may be writing its own.
const DOSAR = join(tmpdir(), 'varmo-e2e');
// Runs while the module loads, ahead of the write below, which would fail without the folder. With
// `recursive` an already existing folder is no error, so workers may all run it.
mkdirSync(DOSAR, { recursive: true });
const VIDEO = join(DOSAR, `perete-a4-${process.pid}.y4m`);
// Written at load time too, so the whole frame is on disk before a browser launched with the path
// below opens it.
scrieY4m(VIDEO, randeazaPerete());

/**
 * `test.use` replaces `launchOptions` as a whole instead of merging it. The options and arguments
 * of the shared config are therefore spread in by hand below; without that they would be lost for
 * these tests.
 */
const lansare = config.use?.launchOptions ?? {};
// Applies to every test in the file. The fake device plays the rendered frame as the camera, and
// the fake UI answers the browser's own camera prompt, which a page script could not click.
test.use({
  viewport: { width: 412, height: 915 },
  permissions: ['camera'],
  launchOptions: {
    ...lansare,
    args: [
      ...(lansare.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
});

/** The photo's working size: the camera's 1280 × 960 brought to 640 on its long side. */
const LUCRU = { latime: 640, inaltime: 480 };

/** Opens the sample project's bathroom, the page's motion sensor set up as asked (by default a laptop's). */
async function deschideBaia(page: Page, stocat: Record<string, string> = {}, senzori: Parameters<typeof pregatesteSenzorii>[1] = {}) {
  // Both preparations are called before the first navigation, so what they set up is in place when
  // the app first loads.
  await pregatesteSenzorii(page, senzori);
  await pregatestePagina(page, stocat);
  await page.goto('/');
  await page.getByText('Deschide un proiect de exemplu').click();
  // The name may match more than one element, and a click on several matches is an error in
  // Playwright, so the last visible one is taken. The wait after it means callers start with the
  // room on screen.
  await page.getByText('Baie', { exact: true }).filter({ visible: true }).last().click();
  await expect(page.getByText('Rezultate')).toBeVisible();
}

/** The value of a figure tile: the text beside its label, as a number. */
async function valoareTile(eticheta: Locator): Promise<number> {
  // Takes the text of the label's parent and cuts it after the label, so digits within the label
  // itself can't leak into the value. Only digits and commas are then kept: "Pereti net23,45 mp"
  // gives "23,45" and so 23.45, and "1.234,5" gives 1234.5. A minus sign is dropped as well, and a
  // tile without digits reads as 0.
  const tot = (await eticheta.locator('..').textContent()) ?? '';
  const e = (await eticheta.textContent()) ?? '';
  return Number(tot.slice(tot.indexOf(e) + e.length).replace(/[^\d,]/g, '').replace(',', '.'));
}

/**
 * Reads the page anew at each call, so the same helper gives the figure before and after a
 * measurement is saved.
 */
const pereti = (page: Page) => valoareTile(page.getByText('Pereti net', { exact: true }).filter({ visible: true }).last());

/** Where a point of the camera's picture is drawn on the page. */
async function peEcran(page: Page, p: Punct): Promise<Punct> {
  const b = (await page.getByTestId('strat-atingere').boundingBox())!;
  // The smaller ratio fits the whole picture inside the layer, leaving equal margins on the other
  // axis. On a layer of 412 × 600, s = min(412/640, 600/480) = 0.64375, so the picture is drawn
  // 412 × 309 with 145.5 above and below.
  const s = Math.min(b.width / LUCRU.latime, b.height / LUCRU.inaltime);
  const w = LUCRU.latime * s;
  const h = LUCRU.inaltime * s;
  // `p` is in camera pixels (1280 × 960), not in the working size, so it is first turned into a
  // share of the picture. On that same 412 × 600 layer the centre (640, 480) lands at 206 across
  // and 145.5 + 154.5 = 300 down, plus the layer's own offset.
  return {
    x: b.x + (b.width - w) / 2 + (p.x / LATIME) * w,
    y: b.y + (b.height - h) / 2 + (p.y / INALTIME) * h,
  };
}

/** The corners of the active polygon where the editor draws them, on the page. */
async function colturiActive(page: Page): Promise<Punct[]> {
  const b = (await page.getByTestId('strat-atingere').boundingBox())!;
  // Corners are recognised only by their radius of 9, so a change of that radius in the editor has
  // to be made here too. `evaluateAll` doesn't wait: with no circles drawn yet the result is an
  // empty list, which is why the tests poll for four corners first.
  const c = await page.locator('svg circle[r="9"]').evaluateAll((e) => e.map((n) => ({ x: Number(n.getAttribute('cx')), y: Number(n.getAttribute('cy')) })));
  // Adding the layer's offset is enough because the circles' coordinates are taken as page pixels
  // counted from the layer's upper-left corner.
  return c.map((p) => ({ x: b.x + p.x, y: b.y + p.y }));
}

/** A finger drag of each active corner onto the picture point with the same place in the list. */
async function aseaza(page: Page, tinte: readonly Punct[]) {
  // Pairs corners with targets by index, so `tinte` must follow the order in which the editor
  // draws its circles. The targets from perete.ts run clockwise from the upper-left.
  for (let i = 0; i < tinte.length; i++) {
    // Read again for every corner, as the positions and the box are only known for sure after the
    // previous drag has ended.
    const de = (await colturiActive(page))[i]!;
    const la = await peEcran(page, tinte[i]!);
    await page.mouse.move(de.x, de.y);
    await page.mouse.down();
    // Eight intermediate moves make this a drag with a path, as a finger gives, instead of a
    // single jump to the target.
    await page.mouse.move(la.x, la.y, { steps: 8 });
    await page.mouse.up();
  }
}

async function asteaptaVideo(page: Page) {
  // Polled inside the page until the first video has enough data to play (`readyState` 4) and a
  // known width. A photo or screenshot taken sooner could catch an empty preview.
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return !!v && v.readyState >= 4 && v.videoWidth > 0;
  });
}

test('a wall measured against an A4 sheet is added to the room, its area within the stated error', async ({ page }) => {
  await deschideBaia(page);
  // Read before leaving the room; the last check of the test compares the new figure with it.
  const inainte = await pereti(page);
  await page.getByText('Perete, cu obiect de referinta').click();
  await expect(page.getByText('Fotografiaza suprafata')).toBeVisible();
  await asteaptaVideo(page);
  await page.screenshot({ path: 'e2e/artefacte/masurare-foto-camera-intunecat.png' });
  expect(await controaleMici(page, { inVizor: true })).toEqual([]);
  await page.getByRole('button', { name: 'Fa poza' }).click();
  await expect(page.getByText('De unde ia scara')).toBeVisible({ timeout: 20_000 });
  // the corners are drawn once the photo's box has been laid out
  await expect.poll(async () => (await colturiActive(page)).length).toBeGreaterThanOrEqual(4);

  // The reference step is active: the sheet's corners.
  await aseaza(page, COLTURI_FOAIE);
  // From here the circles are the surface's corners, so the same drag helper now places the wall's
  // outline. The sheet had to come first, while its step was the active one.
  await page.getByText('2. Suprafata').click();
  await page.getByRole('button', { name: 'Reseteaza' }).click();
  await aseaza(page, COLTURI_PERETE);
  await page.screenshot({ path: 'e2e/artefacte/masurare-foto-editor-intunecat.png' });
  expect(await controaleMici(page, { inVizor: true })).toEqual([]);

  // The digit in the pattern ties the locator to the button that carries an area in its name,
  // which is also where the area is read from: "Salveaza 3,40 mp" gives 3.4.
  const salveaza = page.getByRole('button', { name: /^Salveaza \d/ });
  const arie = Number(/([\d,]+) mp/.exec((await salveaza.getAttribute('aria-label'))!)![1]!.replace(',', '.'));
  const eroare = Number(/± ([\d,]+) mp/.exec((await page.getByText(/^± [\d,]+ mp$/).textContent())!)![1]!.replace(',', '.'));
  // 2 × 1.7 = 3.4 square metres, known exactly because the wall is rendered.
  const adevarat = PERETE_M.latime * PERETE_M.inaltime;
  console.log(`wall ${arie} mp ± ${eroare} mp, true ${adevarat} mp`);
  // Without this, an error of 0 could pass as a claim of perfect accuracy. The next check then
  // holds the app to its own margin: 3,45 ± 0,08 would pass, since 0.05 ≤ 0.08, and 3,45 ± 0,04
  // would not.
  expect(eroare).toBeGreaterThan(0);
  expect(Math.abs(arie - adevarat)).toBeLessThanOrEqual(eroare);

  await page.getByText('Scara', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artefacte/masurare-foto-rezultat-intunecat.png' });
  await salveaza.click();
  await expect(page.getByText('Rezultate')).toBeVisible();

  type Stocat = { incaperi: { nume: string; masuratori: { fotoUri?: string; id: string; valoare: number }[] }[] }[];
  // Parses the storage again at each call, so it can be polled: the room may be back on screen
  // before the write is done. It gives undefined while there is no such room or measurement.
  const masuratoare = async () => {
    const p = JSON.parse((await citesteStocat(page, 'varmo:proiecte')) ?? '[]') as Stocat;
    return p.flatMap((x) => x.incaperi).find((i) => i.nume === 'Baie')?.masuratori[0];
  };
  await expect.poll(masuratoare).toBeTruthy();
  const m = (await masuratoare())!;
  // The area read from the button has two decimals while the stored one may have more. Two digits
  // here allow a difference under 0.005, so a stored 3.4037 still matches 3,40.
  expect(m.valoare).toBeCloseTo(arie, 2);
  expect(m.fotoUri).toBe(`idb:///documente/poze/${m.id}.jpg`);
  // the room's walls grew by the measured area (both shown to the hundredth)
  expect(Math.abs((await pereti(page)) - inainte - m.valoare)).toBeLessThan(0.011);
});

// The photo is never mirrored, so neither is the preview the user aims with, unless the camera faces the user.
for (const [fata, oglinda] of [[null, 'none'], ['environment', 'none'], ['user', 'matrix(-1, 0, 0, 1, 0, 0)']] as const) {
  test(`the live preview of a camera facing ${fata ?? 'an unsaid way'} is drawn ${oglinda === 'none' ? 'as it is' : 'mirrored'}`, async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the app can't ask a
    // track for its settings before the replacement is there.
    await page.addInitScript((f: string | null) => {
      const citeste = MediaStreamTrack.prototype.getSettings;
      MediaStreamTrack.prototype.getSettings = function () {
        // Works on a copy of the real settings, so only the facing direction changes. Deleting the
        // key for null imitates a browser that doesn't report it at all.
        const s: MediaTrackSettings = { ...citeste.call(this) };
        if (f === null) delete s.facingMode;
        else s.facingMode = f;
        return s;
      };
    }, fata);
    await deschideBaia(page);
    await page.getByText('Perete, cu obiect de referinta').click();
    await asteaptaVideo(page);
    // Computed style gives a transform as a matrix whatever way it was written; -1 in first place
    // is the horizontal flip, and "none" means no transform.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.querySelector('video')!).transform)).toBe(oglinda);
  });
}

test('a distance measured from the tilt of the phone, applied to the room length', async ({ page }) => {
  // The phone held 45° below the horizontal, still, turned towards north.
  await deschideBaia(page, {}, { unghi: 45 });
  await page.getByText('Masoara cu senzorii').click();
  await expect(page.getByText('Masurare cu senzorii')).toBeVisible();
  await expect(page.getByText('unghi 45,0° sub orizontala')).toBeVisible();
  // At 45° the distance along the floor equals the height of the phone, since tan 45° = 1: 1,50 m
  // away goes with 1,50 m up.
  await expect(page.getByText('1,50 m', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artefacte/masurare-senzor-intunecat.png' });

  await page.getByRole('button', { name: 'Capteaza punctul' }).click();
  await expect(page.getByText('1 punct captat')).toBeVisible();
  await expect(page.getByText('1,50 m ± 15 cm')).toBeVisible();
  await page.getByText('Aplica direct la incapere').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artefacte/masurare-senzor-rezultat-intunecat.png' });
  expect(await controaleMici(page, { inVizor: true })).toEqual([]);
  await page.getByRole('button', { name: 'Lungime', exact: true }).click();
  await expect(page.getByText('Rezultate')).toBeVisible();
  const lungime = async () => {
    const p = JSON.parse((await citesteStocat(page, 'varmo:proiecte')) ?? '[]') as { incaperi: { nume: string; lungime: number }[] }[];
    return p.flatMap((x) => x.incaperi).find((i) => i.nume === 'Baie')?.lungime;
  };
  // The stored length is a plain number in metres, not the formatted text. Polled because saving
  // may end after the room is shown.
  await expect.poll(lungime).toBe(1.5);
});

for (const permisiune of ['nu', 'oricand'] as const) {
  test(`a laptop whose browser sends one reading without values (permission: ${permisiune}): the sensors do not answer`, async ({ page }) => {
    await deschideBaia(page, {}, { permisiune });
    await page.getByText('Masoara cu senzorii').click();
    // Waiting for this message first gives the checks below a settled screen; the absence of the
    // start button would also hold on a page still loading.
    await expect(page.getByText('senzorii nu raspund pe acest dispozitiv')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Capteaza punctul' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Porneste senzorii' })).toHaveCount(0);
    await page.screenshot({ path: `e2e/artefacte/masurare-senzor-fara-${permisiune}-intunecat.png` });
  });
}

for (const tema of ['intunecata', 'luminoasa'] as const) {
  test(`a browser that gives the motion permission only from a touch (${tema}): "Porneste senzorii" starts them`, async ({ page }) => {
    await deschideBaia(page, { 'varmo:tema': tema }, { unghi: 45, permisiune: 'atingere' });
    // opened from a tap, the screen's own request counts as from that touch: opened by a reload, it does not
    await page.getByText('Masoara cu senzorii').click();
    await expect(page.getByText('unghi 45,0° sub orizontala')).toBeVisible();
    // The reload drops the tap that opened the screen, so the request made on load has no touch
    // behind it and the start button has to appear.
    await page.reload();
    const porneste = page.getByRole('button', { name: 'Porneste senzorii' });
    await expect(porneste).toBeVisible();
    await expect(page.getByText('senzorii nu raspund pe acest dispozitiv')).toHaveCount(0);
    await page.screenshot({ path: `e2e/artefacte/masurare-senzor-atingere-${tema}.png` });
    expect(await controaleMici(page, { inVizor: true })).toEqual([]);
    // This click is the touch the permission needs. The angle then shows and the button goes away,
    // which proves the readings arrive without another reload.
    await porneste.click();
    await expect(page.getByText('unghi 45,0° sub orizontala')).toBeVisible();
    await expect(page.getByText('1,50 m', { exact: true })).toBeVisible();
    await expect(porneste).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Capteaza punctul' })).toBeEnabled();
  });
}

for (const card of ['Perete, cu obiect de referinta', 'Masoara cu senzorii']) {
  test(`"${card}" reloaded closes back to its room, not home`, async ({ page }) => {
    await deschideBaia(page, {}, { unghi: 30 });
    // `camera` holds the address of the room's screen, compared in full at the end, query
    // included.
    const camera = page.url();
    await page.getByText(card).click();
    // Makes sure the reload below happens on the measuring screen and not on the room that is
    // being left.
    await expect(page).toHaveURL(/\/masurare\//);
    await page.reload();
    await page.getByRole('button', { name: 'Inchide', exact: true }).click();
    await expect(page.getByText('Rezultate')).toBeVisible();
    expect(page.url()).toBe(camera);
    await expect(page.getByRole('heading', { name: 'Baie' })).toBeVisible();
  });
}

test('the measuring screens in the light theme', async ({ page }) => {
  await deschideBaia(page, { 'varmo:tema': 'luminoasa' }, { unghi: 30 });
  await page.getByText('Perete, cu obiect de referinta').click();
  await asteaptaVideo(page);
  await page.screenshot({ path: 'e2e/artefacte/masurare-foto-camera-luminos.png' });
  await page.getByRole('button', { name: 'Fa poza' }).click();
  await expect(page.getByText('De unde ia scara')).toBeVisible({ timeout: 20_000 });
  // the corners are drawn once the photo's box has been laid out
  await expect.poll(async () => (await colturiActive(page)).length).toBeGreaterThanOrEqual(4);
  // Third circle in drawing order. The button stays pressed during the screenshot, so the picture
  // shows the editor in the middle of a drag; the release comes only afterwards.
  const colt = (await colturiActive(page))[2]!;
  await page.mouse.move(colt.x, colt.y);
  await page.mouse.down();
  await page.mouse.move(colt.x + 10, colt.y + 6, { steps: 3 });
  await page.screenshot({ path: 'e2e/artefacte/masurare-foto-lupa-luminos.png' });
  await page.mouse.up();
  await page.getByText('Inaltimea camerei').click();
  await page.screenshot({ path: 'e2e/artefacte/masurare-foto-inaltime-luminos.png' });
  await page.getByRole('button', { name: 'Inchide' }).click();
  await page.getByText('Masoara cu senzorii').click();
  await page.getByRole('button', { name: 'Calibrare' }).click();
  await page.screenshot({ path: 'e2e/artefacte/masurare-senzor-calibrare-luminos.png' });
  expect(await controaleMici(page, { inVizor: true })).toEqual([]);
});

test.describe('without the camera permission', () => {
  // Overrides the camera permission for this group alone; the viewport and the fake camera of the
  // file still apply.
  test.use({ permissions: [] });
  test('the camera screen asks for it, and shows the camera once it is given', async ({ page }) => {
    await deschideBaia(page);
    await page.getByText('Perete, cu obiect de referinta').click();
    await expect(page.getByText('Masurarea de pe santier se face din poza, si pozele raman pe telefon.')).toBeVisible();
    await page.screenshot({ path: 'e2e/artefacte/masurare-foto-permisiune-intunecat.png' });
    expect(await controaleMici(page, { inVizor: true })).toEqual([]);
    // No browser dialog needs an answer after this click, as the fake UI flag gives it; the live
    // video is the proof that access was granted.
    await page.getByRole('button', { name: 'Permite accesul' }).click();
    await expect(page.getByText('Fotografiaza suprafata')).toBeVisible();
    await asteaptaVideo(page);
  });
});
