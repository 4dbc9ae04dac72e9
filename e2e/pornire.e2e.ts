import { expect, test } from '@playwright/test';
import { citesteStocat, fundalRadacina, jurnal, pregatestePagina } from './ajutor';

const INTUNECAT = 'rgb(14, 17, 22)';
const LUMINOS = 'rgb(238, 241, 245)';

test.describe('start-up', () => {
  test('with nothing stored the app starts dark and writes every key about 500 ms after loading', async ({ page }) => {
    await pregatestePagina(page);
    await page.goto('/');
    await expect.poll(() => citesteStocat(page, 'varmo:calibrare')).not.toBeNull();
    expect(await fundalRadacina(page)).toBe(INTUNECAT);
    const j = await jurnal(page);
    const citire = j.find((e) => e.fel === 'citeste' && e.cheie === 'varmo:proiecte')!;
    const scriere = j.find((e) => e.fel === 'scrie' && e.cheie === 'varmo:proiecte')!;
    expect(scriere.valoare).toBe('[]');
    expect(scriere.t - citire.t).toBeGreaterThanOrEqual(450);
    expect(scriere.t - citire.t).toBeLessThan(2000);
    for (const k of ['varmo:firma', 'varmo:preturi', 'varmo:tronsoane']) expect(await citesteStocat(page, k)).not.toBeNull();
  });

  test('a stored light theme is used from the first frame', async ({ page }) => {
    await pregatestePagina(page, { 'varmo:tema': 'luminoasa' });
    await page.goto('/');
    await expect.poll(() => fundalRadacina(page)).toBe(LUMINOS);
  });

  test('a theme text other than the two choices gives the dark theme and stays stored', async ({ page }) => {
    await pregatestePagina(page, { 'varmo:tema': 'LUMINOASA' });
    await page.goto('/');
    await expect.poll(() => fundalRadacina(page)).toBe(INTUNECAT);
    expect(await citesteStocat(page, 'varmo:tema')).toBe('LUMINOASA');
  });

  test('stored projects load and are written back in their normalised form', async ({ page }) => {
    await pregatestePagina(page, { 'varmo:proiecte': JSON.stringify([{ id: 'p1', nume: 'Casa Pop', incaperi: [{ id: 'r1', nume: 'Baie' }] }]) });
    await page.goto('/');
    await expect
      .poll(async () => JSON.parse((await citesteStocat(page, 'varmo:proiecte')) ?? '[]')[0]?.tvaProcent)
      .toBe(21);
    const p = JSON.parse((await citesteStocat(page, 'varmo:proiecte'))!)[0];
    expect(p).toMatchObject({ id: 'p1', nume: 'Casa Pop', moneda: 'RON' });
    expect(p.incaperi[0]).toMatchObject({ id: 'r1', nume: 'Baie', lungime: 4, goluri: [] });
  });

  test('corrupted projects are copied aside and never overwritten, even after a reload', async ({ page }) => {
    await pregatestePagina(page, { 'varmo:proiecte': '[1' });
    await page.goto('/');
    await expect.poll(() => citesteStocat(page, 'varmo:proiecte:avariat')).toBe('[1');
    await page.waitForTimeout(1500);
    expect(await citesteStocat(page, 'varmo:proiecte')).toBe('[1');
    await page.reload();
    await page.waitForTimeout(1500);
    expect(await citesteStocat(page, 'varmo:proiecte')).toBe('[1');
    expect((await jurnal(page)).filter((e) => e.fel === 'scrie' && e.cheie === 'varmo:proiecte')).toEqual([]);
  });
});
