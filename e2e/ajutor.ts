// Shared helpers of the browser tests: seed localStorage before the app's code runs and log its writes, set up
// the motion sensor the page sees, catch the print dialog, read what a screen shows, find the controls a thumb would miss, take screenshots and read
// PDFs back.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

export interface Scriere {
  cheie: string;
  valoare: string;
  t: number;
}

/**
 * Seeds storage (only on the first load of the page) and records every storage read and write with its time.
 * With goleste false the page finds storage as another page of the same context left it (a second tab).
 */
export async function pregatestePagina(
  page: Page,
  stocat: Record<string, string> = {},
  { goleste = true }: { goleste?: boolean } = {},
): Promise<void> {
  await page.addInitScript(([date, curata]: [Record<string, string>, boolean]) => {
    const w = window as unknown as { __jurnal: { fel: string; cheie: string; valoare?: string; t: number }[] };
    w.__jurnal = [];
    if (curata && !sessionStorage.getItem('__semanat')) {
      sessionStorage.setItem('__semanat', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(date)) localStorage.setItem(k, v);
    }
    const scrie = Storage.prototype.setItem;
    const citeste = Storage.prototype.getItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (this === localStorage) w.__jurnal.push({ fel: 'scrie', cheie: k, valoare: v, t: performance.now() });
      return scrie.call(this, k, v);
    };
    Storage.prototype.getItem = function (k: string) {
      if (this === localStorage) w.__jurnal.push({ fel: 'citeste', cheie: k, t: performance.now() });
      return citeste.call(this, k);
    };
  }, [stocat, goleste] as [Record<string, string>, boolean]);
}

/**
 * The motion sensor the page sees, the same whatever this machine's chromium does. `unghi` null: a laptop, whose
 * browser has the events but sends one reading without values; a number: a phone held still that many degrees
 * below the horizontal, facing north, sending a reading every 60 ms. `permisiune`: "nu", the browser asks for
 * none; "oricand", it gives it without a touch (desktop chromium); "atingere", it refuses it outside a touch and
 * sends nothing before (an iPhone: the request must come from inside the touch's handler). The readings can be changed later through `window.__miscare.unghi`.
 */
export async function pregatesteSenzorii(
  page: Page,
  { unghi = null, permisiune = 'nu' }: { unghi?: number | null; permisiune?: 'nu' | 'oricand' | 'atingere' } = {},
): Promise<void> {
  await page.addInitScript(([u, fel]: [number | null, string]) => {
    if (window.top !== window) return;
    const w = window as unknown as Record<string, unknown> & { __miscare: { unghi: number | null } };
    w.__miscare = { unghi: u };
    const trimite = (tip: string, date: Record<string, unknown>) => {
      const e = new Event(tip);
      for (const [k, v] of Object.entries(date)) Object.defineProperty(e, k, { value: v });
      window.dispatchEvent(e);
    };
    let pornit = false;
    const pornesteCitirile = () => {
      if (pornit) return;
      pornit = true;
      if (w.__miscare.unghi === null) {
        setTimeout(() => trimite('devicemotion', { accelerationIncludingGravity: { x: null, y: null, z: null }, interval: 16 }), 50);
        return;
      }
      setInterval(() => {
        const a = w.__miscare.unghi;
        if (a === null) return;
        const g = 9.80665;
        const r = (a * Math.PI) / 180;
        trimite('deviceorientation', { alpha: 0, beta: 90 - a, gamma: 0 });
        trimite('devicemotion', { accelerationIncludingGravity: { x: 0, y: g * Math.cos(r), z: g * Math.sin(r) }, interval: 60 });
      }, 60);
    };
    // the event types as a phone's browser has them, with or without a permission to ask
    class EvenimentMiscare extends Event {}
    const cerere =
      fel === 'oricand'
        ? async () => {
            pornesteCitirile();
            return 'granted';
          }
        : fel === 'atingere'
          ? async () => {
              // only inside the handler of a touch, as an iPhone: an earlier tap still counting is not enough
              const e = window.event;
              if (!e?.isTrusted || !['click', 'pointerup', 'touchend', 'mouseup'].includes(e.type)) {
                throw new DOMException('Requires a user gesture', 'NotAllowedError');
              }
              pornesteCitirile();
              return 'granted';
            }
          : undefined;
    Object.defineProperty(EvenimentMiscare, 'requestPermission', { value: cerere });
    w.DeviceMotionEvent = EvenimentMiscare;
    if (fel !== 'atingere') pornesteCitirile();
  }, [unghi, permisiune] as [number | null, string]);
}

export async function jurnal(page: Page): Promise<{ fel: string; cheie: string; valoare?: string; t: number }[]> {
  return page.evaluate(() => (window as unknown as { __jurnal: { fel: string; cheie: string; valoare?: string; t: number }[] }).__jurnal);
}

export async function citesteStocat(page: Page, cheie: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), cheie);
}

/** The background colour of the app's root view. */
export async function fundalRadacina(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.querySelector('#root > div') ?? document.body;
    let e: Element | null = el;
    while (e) {
      const c = getComputedStyle(e).backgroundColor;
      if (c && c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
      e = e.firstElementChild;
    }
    return '';
  });
}

/** The size of the element a role and name find, as drawn. */
export async function marime(page: Page, rol: Parameters<Page['getByRole']>[0], nume: string): Promise<{ width: number; height: number }> {
  const cutie = await page.getByRole(rol, { name: nume, exact: true }).first().boundingBox();
  if (!cutie) throw new Error(`${rol} "${nume}" nu se vede`);
  return { width: cutie.width, height: cutie.height };
}

/** Creates a project from the home screen's dialog and waits for its screen. */
export async function creeazaProiect(page: Page, nume: string): Promise<void> {
  await page.getByText('Proiect nou', { exact: true }).first().click();
  await page.getByLabel('Denumire').fill(nume);
  await page.getByRole('button', { name: 'Creeaza' }).click();
  await expect(page.getByText('Nicio incapere')).toBeVisible();
}

/** The names of the stored projects, in their order; none while the stored text does not read. */
export async function numeStocate(page: Page): Promise<string[]> {
  try {
    return (JSON.parse((await citesteStocat(page, 'varmo:proiecte')) ?? '[]') as { nume: string }[]).map((p) => p.nume);
  } catch {
    return [];
  }
}

/** In the frame that holds a page to print, print() only counts itself: no dialog in a test. */
export async function prindeTiparirea(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (location.protocol !== 'blob:') return;
    window.print = () => {
      const sus = window.top as unknown as { __tiparite?: number };
      sus.__tiparite = (sus.__tiparite ?? 0) + 1;
    };
  });
}

/** How many times the print dialog was opened on a page to print. */
export async function tiparite(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __tiparite?: number }).__tiparite ?? 0);
}
/**
 * Screenshots of the whole scrolling screen, one viewport at a time (the page itself does not scroll), as
 * `{dosar}/{nume}-1.png`, `-2.png`... The scrolling body is the last one drawn: the screens under it in the
 * stack stay in the page, hidden.
 */
export async function fotografiaza(page: Page, nume: string, dosar = 'e2e/artefacte'): Promise<void> {
  const pasi = await page.evaluate(() => {
    document.querySelectorAll('[data-derulare]').forEach((d) => d.removeAttribute('data-derulare'));
    const el = [...document.querySelectorAll<HTMLElement>('div')]
      .filter((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible')
      .filter((d) => d.getBoundingClientRect().width > 0 && d.offsetParent !== null)
      .at(-1);
    if (!el) return 1;
    el.setAttribute('data-derulare', '1');
    return Math.min(12, Math.ceil(el.scrollHeight / el.clientHeight));
  });
  for (let i = 0; i < pasi; i++) {
    await page.evaluate((k) => {
      const el = document.querySelector<HTMLElement>('[data-derulare]');
      if (el) el.scrollTop = k * el.clientHeight;
    }, i);
    await page.screenshot({ path: `${dosar}/${nume}-${i + 1}.png` });
  }
}

/**
 * The controls on show that a thumb would miss: drawn less than 48 x 48 CSS px (a field counts by its box).
 * With inVizor, only those inside the viewport.
 */
export async function controaleMici(page: Page, { inVizor = false }: { inVizor?: boolean } = {}): Promise<string[]> {
  return page.evaluate((doarVizibile) =>
    [...document.querySelectorAll<HTMLElement>('[role="button"], [role="switch"], input, textarea')]
      .filter((e) => e.offsetParent !== null)
      .map((e) => ({ e, r: (e.tagName === 'INPUT' || e.tagName === 'TEXTAREA' ? e.parentElement! : e).getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0)
      .filter(({ r }) => !doarVizibile || (r.bottom > 0 && r.top < window.innerHeight))
      .filter(({ r }) => r.width < 47.5 || r.height < 47.5)
      .map(({ e, r }) => `${(e.getAttribute('aria-label') ?? e.textContent ?? '').slice(0, 30)} ${Math.round(r.width)}x${Math.round(r.height)}`),
  inVizor);
}

/** The text shown right of a label in a card's data row. */
export async function valoareRand(page: Page, eticheta: string): Promise<string> {
  return page.getByText(eticheta, { exact: true }).locator('xpath=following-sibling::*[1]').innerText();
}

/** The text of a PDF, laid out as on the page. */
export function textPdf(cale: string): string {
  return execFileSync('pdftotext', ['-layout', cale, '-'], { encoding: 'utf8' });
}

/**
 * Presses a section's work-sheet button, prints the page handed to the print dialog as an A4 PDF at `cale`,
 * and returns its text with the white space folded.
 */
export async function foaiaTiparita(page: Page, cale: string): Promise<string> {
  await page.getByRole('button', { name: 'Foaia de lucru pentru echipa' }).click();
  await expect.poll(() => tiparite(page)).toBe(1);
  const html = await page.evaluate(async () => (await fetch(document.querySelector('iframe')!.getAttribute('src')!)).text());
  const foaie = await page.context().newPage();
  await foaie.setContent(html);
  await foaie.emulateMedia({ media: 'print' });
  writeFileSync(cale, await foaie.pdf({ format: 'A4', printBackground: true }));
  await foaie.close();
  return textPdf(cale).replace(/\s+/g, ' ');
}
