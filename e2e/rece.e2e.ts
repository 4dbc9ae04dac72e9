// A cold-mix road section restored from a backup: the list, the combined order, the section's card and its
// work sheet read back from PDF all count 25 kg bags, with no plant minimum, no truck, no emulsion and no
// advice to use cold mix. The screens shown use no camera or sensor: the page gets no motion events at all.
import { expect, test, type Page } from '@playwright/test';
import { calculeazaTronson } from '../src/road/calcul';
import type { Tronson } from '../src/store/inregistrari';
import { foaiaTiparita, pregatestePagina, prindeTiparirea, valoareRand } from './ajutor';

test.use({ viewport: { width: 412, height: 915 } });

const dialog = (page: Page) => page.getByRole('alertdialog');

const TRONSON: Tronson = {
  id: 'iarna',
  nume: 'Aleea Teilor',
  data: Date.UTC(2024, 0, 5, 9),
  mixturaId: 'rece',
  gropi: [
    { id: 'g1', cand: 0, arie: 0.6, eroareArie: 0.05, adancimi: [4, 5], adancimiMasurate: true, bucati: 1 },
    { id: 'g2', cand: 0, arie: 0.45, eroareArie: 0.04, adancimi: [6, 7], adancimiMasurate: true, bucati: 2 },
  ],
};

const ARHIVA = {
  aplicatie: 'varmo',
  versiune: 2,
  data: Date.UTC(2024, 0, 6, 9),
  proiecte: [],
  tronsoane: [TRONSON],
  firma: { nume: 'Drumuri Reci SRL', cui: '', telefon: '0722 333 444', email: '', adresa: '' },
  preturi: {},
  calibrare: null,
};

test('a cold-mix section with two potholes restored from a backup: bags on every screen and on its work sheet', async ({ page }) => {
  // No motion sensor on this page, whatever the machine's browser does.
  await page.addInitScript(() => {
    delete (window as unknown as { DeviceMotionEvent?: unknown }).DeviceMotionEvent;
  });
  await pregatestePagina(page);
  await prindeTiparirea(page);
  const r = calculeazaTronson(TRONSON);
  expect(r).toMatchObject({ laRece: true, toneDeComandat: 0, camioane: 0, emulsieKg: 0 });
  const saci = String(r.saci);
  expect(r.saci).toBeGreaterThan(0);

  // Restore the backup over an empty phone.
  await page.goto('/');
  await page.getByRole('button', { name: 'Setari' }).click();
  await expect(page.getByText('Datele care apar pe oferta')).toBeVisible();
  const alegere = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restaureaza dintr-o copie' }).click();
  await (await alegere).setFiles({ name: 'varmo-2024-01-06.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(ARHIVA)) });
  await expect(dialog(page).getByText('Ce fac cu copia?')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Inlocuieste tot' }).click();
  await dialog(page).getByRole('button', { name: 'Inlocuieste', exact: true }).click();
  await expect(page.getByLabel('Denumire firma')).toHaveValue('Drumuri Reci SRL');

  // The list and the combined order: bags of cold mix, no transport.
  await page.goto('/tronsoane');
  await expect(page.getByText('Aleea Teilor')).toBeVisible();
  await expect(page.getByText(`${saci} saci`, { exact: true })).toBeVisible();
  await expect(page.getByText('Toate strazile la un loc')).toBeVisible();
  await expect(page.getByText(new RegExp(`^${saci} saci la rece$`))).toBeVisible();
  await expect(page.getByText(/^1 strada · 3 gropi · [\d,]+ mp · in drum ajung [\d,]+ t, plus 10% pierderi$/)).toBeVisible();
  await expect(page.getByText(/transport/)).toHaveCount(0);

  // The section's card: bags to buy, their weight, no plant, emulsion or truck, no advice to use cold mix.
  await page.getByText('Aleea Teilor').click();
  await expect(page.getByText('De luat la sac')).toBeVisible();
  await expect(page.getByText(`${saci} saci de 25 kg`, { exact: true })).toBeVisible();
  expect(await valoareRand(page, 'Masa totala')).toBe(`${r.saci * 25} kg`);
  for (const absent of ['De comandat la statie', 'Emulsie bituminoasa', 'Camioane de 24 t']) {
    await expect(page.getByText(absent, { exact: true })).toHaveCount(0);
  }
  await expect(page.getByText(/asfaltul la rece e de obicei mai practic|statiile rareori/)).toHaveCount(0);
  await expect(page.getByText(new RegExp(`si ies ${saci} saci de 25 kg de luat`))).toBeVisible();

  // The work sheet: printed from its own page and read back from a PDF.
  const text = await foaiaTiparita(page, test.info().outputPath('foaie-rece.pdf'));
  for (const bucata of [
    'Drumuri Reci SRL · 0722 333 444',
    'Aleea Teilor',
    'Foaie de lucru · 05 ianuarie 2024 · 2 gropi',
    'DE LUAT LA SAC',
    `${saci} saci de 25 kg la rece`,
    `Masa totala: ${r.saci * 25} kg`,
    '0,60 4,5 0,027',
    '0,90 6,5 0,059 ×2',
    'Total',
    `si ies ${saci} saci de 25 kg de luat`,
  ]) {
    expect(text).toContain(bucata);
  }
  for (const absent of ['DE COMANDAT LA STATIE', 'Transporturi', 'Emulsie', 'camioane', 'mai practic', 'Infinity', 'NaN']) {
    expect(text).not.toContain(absent);
  }
});
