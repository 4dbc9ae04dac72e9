// The ground-measurement screen as a new road crew member meets it: a camera whose picture the test
// switches between two rendered photos of a pothole a step apart, a phone held still 50 degrees down, the
// pair taken from the home button, the contour and figures seen, and the pothole sent into a new road
// section and into a room's pits, where it is found again with its photo and outline. Every step is
// photographed at a phone's size in one theme per test.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import type { Proiect, Tronson } from '../src/store/inregistrari';
import { randeaza } from '../src/pothole/__fixtures__/foto';
import { scenaS1 } from '../src/pothole/__fixtures__/scene';
import { citesteStocat, controaleMici, fotografiaza as fotografiazaIn, pregatesteSenzorii, pregatestePagina } from './ajutor';

test.use({ viewport: { width: 412, height: 915 }, permissions: ['camera'] });
test.setTimeout(180_000);

/**
 * S1: an ellipse 0.50 x 0.40 m, 5 cm deep, seen from 1.5 m at 50 degrees, the second photo 30 cm to the
 * side. The camera's JPEG is 960 x 1280 with a focal length of 960 px, 0.75 of its long side: what the
 * screen assumes for a browser photo, which carries no EXIF.
 */
const SCENA = scenaS1();
const POZE = (() => {
  const r = randeaza({ ...SCENA, img: { ...SCENA.img, supersample: 2 } });
  const date = (f: string) => `data:image/jpeg;base64,${readFileSync(f).toString('base64')}`;
  return { poza1: date(r.foto1.fisier), poza2: date(r.foto2.fisier), latime: r.foto1.latimeOriginala, inaltime: r.foto1.inaltimeOriginala, adevar: r.adevar.gropi[0]! };
})();

/**
 * The rear camera the page gets: getUserMedia answers with the stream of a canvas that shows photo 1 until
 * the test asks for photo 2 (window.__cadru(2)).
 */
async function pregatesteCamera(page: Page): Promise<void> {
  await page.addInitScript(([poza1, poza2, latime, inaltime]: [string, string, number, number]) => {
    if (window.top !== window) return;
    const w = window as unknown as { __cadru: (n: 1 | 2) => Promise<void> };
    const panza = document.createElement('canvas');
    panza.width = latime;
    panza.height = inaltime;
    const ctx = panza.getContext('2d')!;
    const imagini: Record<number, HTMLImageElement> = {};
    let curent = 1;
    const incarca = (n: number, src: string) =>
      new Promise<void>((gata) => {
        const i = new Image();
        i.onload = () => {
          imagini[n] = i;
          gata();
        };
        i.src = src;
      });
    const incarcate = Promise.all([incarca(1, poza1), incarca(2, poza2)]);
    const deseneaza = () => {
      const i = imagini[curent];
      if (i) ctx.drawImage(i, 0, 0, latime, inaltime);
    };
    // a stream sends frames only when the canvas is painted
    setInterval(deseneaza, 50);
    w.__cadru = async (n) => {
      await incarcate;
      curent = n;
      deseneaza();
      // two frames of the new picture reach the video element
      await new Promise((r) => setTimeout(r, 300));
    };
    const media = navigator.mediaDevices ?? ({} as MediaDevices);
    Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
    media.getUserMedia = async () => {
      await incarcate;
      deseneaza();
      return panza.captureStream(20);
    };
    media.enumerateDevices = async () =>
      [{ deviceId: 'spate', groupId: 'g', kind: 'videoinput', label: 'Camera din spate', toJSON: () => ({}) }] as MediaDeviceInfo[];
  }, [POZE.poza1, POZE.poza2, POZE.latime, POZE.inaltime] as [string, string, number, number]);
}

/** Records, from before the press, when the computing overlay and the contour step first show. */
async function urmaresteCalculul(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __calcul: { suprapunere: number | null; contur: number | null; apasare: number } };
    w.__calcul = { suprapunere: null, contur: null, apasare: performance.now() };
    const o = new MutationObserver(() => {
      const t = document.body.innerText;
      if (w.__calcul.suprapunere === null && t.includes('Socotesc groapa din cele doua poze')) w.__calcul.suprapunere = performance.now();
      if (w.__calcul.contur === null && t.includes('Groapa gasita singura')) {
        w.__calcul.contur = performance.now();
        o.disconnect();
      }
    });
    o.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

async function calculul(page: Page) {
  return page.evaluate(() => (window as unknown as { __calcul: { suprapunere: number | null; contur: number | null; apasare: number } }).__calcul);
}

const fotografiaza = (page: Page, nume: string) => fotografiazaIn(page, nume, test.info().outputPath());

/** The number of a figure on screen: the text after its label, "0,18" as 0.18. */
async function cifra(page: Page, eticheta: string): Promise<number> {
  const el = page.getByText(eticheta, { exact: true }).filter({ visible: true }).first();
  const tot = (await el.locator('..').textContent()) ?? '';
  const m = /(\d+(?:,\d+)?)/.exec(tot.slice(tot.indexOf(eticheta) + eticheta.length));
  return m ? Number(m[1]!.replace(',', '.')) : NaN;
}

/**
 * From an open ground screen: both photos of the pair, with the overlay recorded, up to the contour. With
 * the page's clock installed, the clock stops before the second press, so the overlay stays on screen
 * for its photo until the clock runs again.
 */
async function facPerechea(page: Page, tema: string, { opresteCeasul = false } = {}): Promise<void> {
  await expect(page.getByTestId('declansator')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('linia-vizorului')).not.toHaveText('Astept senzorii...', { timeout: 10_000 });
  await expect(page.getByText('Privesti la 50° fata de sol', { exact: false })).toBeVisible();
  await page.evaluate(() => (window as unknown as { __cadru: (n: number) => Promise<void> }).__cadru(1));
  expect(await controaleMici(page, { inVizor: true })).toEqual([]);
  await fotografiaza(page, `${tema}-1-vizor`);

  await page.getByTestId('declansator').click();
  await expect(page.getByText('Poza 1 din 2 e gata. Pasi 30 cm si apesi iar.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Il tii la fel, e bine.', { exact: false })).toBeVisible();
  await fotografiaza(page, `${tema}-2-pereche-asteptata`);

  // the user steps 30 cm to the side; the camera now sees photo 2
  await page.evaluate(() => (window as unknown as { __cadru: (n: number) => Promise<void> }).__cadru(2));
  await urmaresteCalculul(page);
  if (opresteCeasul) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('declansator').click();
  if (opresteCeasul) {
    await expect(page.getByTestId('calcul-pereche')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: test.info().outputPath(`${tema}-3-se-calculeaza.png`) });
    await page.clock.resume();
  }
  await expect(page.getByText('Groapa gasita singura', { exact: false })).toBeVisible({ timeout: 60_000 });
  const c = await calculul(page);
  expect(c.suprapunere, 'the overlay showed before the computation').not.toBeNull();
  expect(c.suprapunere!).toBeLessThan(c.contur!);
  await expect(page.getByTestId('calcul-pereche')).toHaveCount(0);
  // A zone read as irregular has its cut rectangle hatched, with its margins, and the view frames that too;
  // hidden, the view lays itself out again (whole photo and back) around the outline alone.
  const ascunde = page.getByRole('button', { name: 'Ascunde taietura' });
  if (await ascunde.count()) {
    await ascunde.click();
    await page.getByRole('button', { name: 'Toata poza' }).click();
    await page.getByRole('button', { name: 'Mareste groapa' }).click();
  }
  // the view comes close on the outline: it spans more than half the photo view's width
  const latimi = await page.evaluate(() => {
    const vedere = document.querySelector('[data-testid="poza-contur"]')!.getBoundingClientRect();
    const xs = [...document.querySelectorAll('[data-testid="poza-contur"] circle[r="11"]')].map((c) => c.getBoundingClientRect().x);
    return { vedere: vedere.width, contur: Math.max(...xs) - Math.min(...xs) };
  });
  expect(latimi.contur).toBeGreaterThan(latimi.vedere / 2);
  await expect(page.getByRole('button', { name: 'Toata poza' })).toBeVisible();
  expect(await controaleMici(page, { inVizor: true })).toEqual([]);
  await fotografiaza(page, `${tema}-3-contur`);

  // the figures of the contour step: the pothole's area and a depth map
  const arie = await cifra(page, 'Suprafata');
  expect(Math.abs(arie - POZE.adevar.arie) / POZE.adevar.arie).toBeLessThan(0.2);
  await expect(page.getByText('Cea mai adanca', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Masurat din doua poze in \d+\.\d s/)).toBeVisible();
}

/** The result card: the size on one line with its unit, no share above 100 %, and the height mended on this screen. */
async function verificaRezultatul(page: Page): Promise<void> {
  await expect(page.getByText('Masurat de pe sol, fara referinta')).toBeVisible();
  const gabarit = await page.evaluate(() => {
    const el = [...document.querySelectorAll<HTMLElement>('div')].find((d) => /^\d+,\d\d×\d+,\d\d m$/.test(d.textContent ?? ''));
    if (!el) return null;
    return { inaltime: el.getBoundingClientRect().height, font: parseFloat(getComputedStyle(el).fontSize) };
  });
  expect(gabarit, 'the size figure is on the card').not.toBeNull();
  expect(gabarit!.inaltime, 'figure and unit on one line').toBeLessThan(gabarit!.font * 1.8);
  const tot = await page.evaluate(() => document.body.innerText);
  const procente = [...tot.matchAll(/s-au potrivit (\d+)%/g)].map((m) => Number(m[1]));
  expect(procente.length).toBe(1);
  expect(procente[0]).toBeLessThanOrEqual(100);
  expect(tot).not.toContain('in Setari');
  expect(tot).toContain('Masor acum inaltimea');
  // what was found, with decimal commas
  expect(tot).toMatch(/Suprafata taiata drept, \d+,\d\d × \d+,\d\d m\.|Groapa neregulata\. Taiata drept pentru plombare iese \d+,\d\d × \d+,\d\d m/);
}

test.describe('the ground-measurement screen, as a new user', () => {
  test('from the home button to the asphalt calculator, which takes the pothole', async ({ page }) => {
    await pregatesteSenzorii(page, { unghi: 50 });
    await pregatesteCamera(page);
    await pregatestePagina(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Masoara o groapa din poza' }).click();
    await facPerechea(page, 'acasa');

    // a finger drags a point of the enlarged outline: the point follows it, and stays there on the whole photo
    const centru = async () => {
      const b = (await page.locator('[data-testid="poza-contur"] circle[r="11"]').first().boundingBox())!;
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const p = await centru();
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.move(p.x - 10, p.y - 5, { steps: 3 });
    await page.mouse.move(p.x - 20, p.y - 10, { steps: 3 });
    await page.mouse.up();
    const q = await centru();
    expect(Math.abs(q.x - (p.x - 20))).toBeLessThan(1.5);
    expect(Math.abs(q.y - (p.y - 10))).toBeLessThan(1.5);
    const vedere = (await page.getByTestId('poza-contur').boundingBox())!;
    const imagine = async () => (await page.locator('[data-testid="poza-contur"] img').first().boundingBox())!;
    const aproape = await imagine();
    const fractie = { x: (q.x - aproape.x) / aproape.width, y: (q.y - aproape.y) / aproape.height };
    await page.getByRole('button', { name: 'Toata poza' }).click();
    const tot = await imagine();
    expect(tot.width).toBeLessThanOrEqual(vedere.width + 1);
    const r = await centru();
    expect(Math.abs(r.x - (tot.x + fractie.x * tot.width))).toBeLessThan(1.5);
    expect(Math.abs(r.y - (tot.y + fractie.y * tot.height))).toBeLessThan(1.5);
    await fotografiaza(page, 'acasa-4-toata-poza');
    await page.getByRole('button', { name: 'Gata', exact: true }).click();
    await page.getByRole('button', { name: 'Trimite in calculatorul de asfalt' }).click();
    await expect(page.getByText(/\d+,\d\d mp, cu adancimile masurate din poze\./)).toBeVisible({ timeout: 10_000 });
    await fotografiaza(page, 'acasa-5-calculator');
    // the calculator stands in the ground screen's place: back leads home
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Masoara o groapa din poza' })).toBeVisible();
  });

  test('into a new road section, found there with its photo and outline, in the dark theme', async ({ page }) => {
    await pregatesteSenzorii(page, { unghi: 50 });
    await pregatesteCamera(page);
    await pregatestePagina(page);
    await page.clock.install();
    await page.goto('/');

    // a new section, then its first pothole measured from photos
    await page.getByText('Tronson de drum', { exact: true }).click();
    await page.getByLabel('Strada sau tronsonul').fill('Str. Morii');
    await page.getByRole('button', { name: 'Incepe tronsonul' }).click();
    await page.getByRole('button', { name: 'Masoara prima groapa' }).click();
    await facPerechea(page, 'intunecata', { opresteCeasul: true });

    await page.getByRole('button', { name: 'Gata', exact: true }).click();
    await expect(page.getByText('Masurat de pe sol, fara referinta')).toBeVisible();
    await expect(page.getByText('De umplut', { exact: true })).toBeVisible();
    await expect(page.getByText('Adancime medie, din doua poze')).toBeVisible();
    await expect(page.getByText(/singur punct/)).toHaveCount(0);
    expect(await controaleMici(page, { inVizor: true })).toEqual([]);
    await verificaRezultatul(page);
    await fotografiaza(page, 'intunecata-4-rezultat');

    await page.getByRole('button', { name: 'Trimite in calculator' }).click();
    await expect(page.getByText('Gropi (1)')).toBeVisible({ timeout: 10_000 });
    await fotografiaza(page, 'intunecata-5-tronson');
    await expect
      .poll(async () => (JSON.parse((await citesteStocat(page, 'varmo:tronsoane')) ?? '[]') as Tronson[])[0]?.gropi.length)
      .toBe(1);
    const [g] = (JSON.parse((await citesteStocat(page, 'varmo:tronsoane')) ?? '[]') as Tronson[])[0]!.gropi;
    expect(g).toMatchObject({ adancimiMasurate: true, bucati: 1 });
    expect(g!.contur!.length).toBeGreaterThanOrEqual(3);
    expect(g!.fotoUri).toBeTruthy();
    expect(g!.eroareVolum).toBeGreaterThan(0);
    expect(Math.abs(g!.adancimi[0]! - POZE.adevar.adancimeMedie * 100)).toBeLessThan(1);

    // its photo with the outline
    await expect(page.getByRole('button', { name: 'Poza gropii 1' }).locator('svg polygon')).toBeVisible();
    await page.getByRole('button', { name: 'Poza gropii 1' }).click();
    await expect(page.getByText('Uita-te daca marginea trasata cade chiar pe marginea gropii', { exact: false })).toBeVisible();
    await expect(page.locator('svg polygon').filter({ visible: true })).toHaveCount(2);
    // the viewer fades in
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('intunecata-6-poza-gropii.png') });
  });

  test('into a room\'s pits, in the light theme', async ({ page }) => {
    await pregatesteSenzorii(page, { unghi: 50 });
    await pregatesteCamera(page);
    await pregatestePagina(page, { 'varmo:tema': 'luminoasa' });
    await page.clock.install();
    await page.goto('/');
    await page.getByText('Deschide un proiect de exemplu').click();
    await page.getByText('Baie', { exact: true }).filter({ visible: true }).last().click();
    await expect(page.getByText('Rezultate')).toBeVisible();
    await page.getByText('Gropi de plombat', { exact: true }).filter({ visible: true }).last().click();
    await page.getByRole('button', { name: 'Masoara o groapa din poza' }).filter({ visible: true }).last().click();
    await facPerechea(page, 'luminoasa', { opresteCeasul: true });

    await page.getByRole('button', { name: 'Gata', exact: true }).click();
    await verificaRezultatul(page);
    await fotografiaza(page, 'luminoasa-4-rezultat');
    // an irregular zone is ordered as its cut rectangle by default; the hole alone is what the truth measures
    const doarGaura = page.getByText('Doar gaura', { exact: true });
    if (await doarGaura.count()) await doarGaura.click();
    await page.getByRole('button', { name: 'Adauga groapa in incapere' }).click();
    await expect(page.getByText(/^Groapa de \d+,\d\d mp a intrat in incapere, cu adancimile ei\.$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Adauga groapa in incapere' })).toHaveCount(0);
    await fotografiaza(page, 'luminoasa-5-adaugata');

    await expect
      .poll(async () => {
        const p = JSON.parse((await citesteStocat(page, 'varmo:proiecte')) ?? '[]') as Proiect[];
        return p.flatMap((x) => x.incaperi).flatMap((i) => i.gropi).filter((g) => g.nume === 'Groapa masurata din poza').length;
      })
      .toBe(1);
    const p = JSON.parse((await citesteStocat(page, 'varmo:proiecte')) ?? '[]') as Proiect[];
    const groapa = p.flatMap((x) => x.incaperi).flatMap((i) => i.gropi).find((g) => g.nume === 'Groapa masurata din poza')!;
    expect(Math.abs(groapa.arie - POZE.adevar.arie) / POZE.adevar.arie).toBeLessThan(0.2);
    expect(groapa.adancimi).toHaveLength(1);

    await page.goBack();
    await expect(page.getByPlaceholder('Denumire groapa').filter({ visible: true }).last()).toHaveValue('Groapa masurata din poza');
    await fotografiaza(page, 'luminoasa-6-incapere');
  });

  for (const tema of ['intunecata', 'luminoasa'] as const) {
    test(`the height panel and the tape step, in the ${tema} theme`, async ({ page }) => {
      await pregatesteSenzorii(page, { unghi: 50 });
      await pregatesteCamera(page);
      await pregatestePagina(page, { 'varmo:tema': tema });
      await page.goto('/');
      await page.getByRole('button', { name: 'Masoara o groapa din poza' }).click();
      await expect(page.getByTestId('declansator')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('linia-vizorului')).not.toHaveText('Astept senzorii...', { timeout: 10_000 });
      await page.getByRole('button', { name: 'Masor acum inaltimea' }).click();
      await expect(page.getByRole('button', { name: 'Fac poza la ruleta' })).toBeVisible();
      expect(await controaleMici(page, { inVizor: true })).toEqual([]);
      await fotografiaza(page, `${tema}-7-panou-inaltime`);
      await page.getByRole('button', { name: 'Fac poza la ruleta' }).click();
      await page.getByTestId('declansator').click();
      await expect(page.getByText('Trage semnele pe capetele ruletei')).toBeVisible({ timeout: 20_000 });
      expect(await controaleMici(page, { inVizor: true })).toEqual([]);
      await fotografiaza(page, `${tema}-8-ruleta`);
    });
  }
});
