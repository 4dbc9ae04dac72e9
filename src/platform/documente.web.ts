// Browser document picker: a hidden file input, opened by the press that asked for it. Closing the dialog
// without a file answers null (the input's "cancel" event).
import { marimeDocument, type SelectorDocumente } from './documente.tip';

export type { DocumentAles, SelectorDocumente } from './documente.tip';

/** What the input offers: the MIME types asked for, and the extension of each type that has a usual one. */
export function acceptaPentru(tipuri: readonly string[]): string {
  const extensii: Record<string, string> = { 'application/json': '.json', 'text/plain': '.txt' };
  const rez = new Set<string>();
  for (const t of tipuri) {
    rez.add(t);
    const e = extensii[t];
    if (e) rez.add(e);
  }
  return [...rez].join(',');
}

export const documente: SelectorDocumente = {
  alege(tipuri) {
    return new Promise((rezolva, respinge) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptaPentru(tipuri);
      input.style.display = 'none';
      let gata = false;
      const termina = () => {
        gata = true;
        input.remove();
      };
      input.addEventListener('change', () => {
        if (gata) return;
        const f = input.files?.[0];
        termina();
        if (!f) {
          rezolva(null);
          return;
        }
        rezolva({ nume: f.name, marime: marimeDocument(f.size), mime: f.type || null, citesteText: () => f.text() });
      });
      input.addEventListener('cancel', () => {
        if (gata) return;
        termina();
        rezolva(null);
      });
      document.body.appendChild(input);
      try {
        input.click();
      } catch (e) {
        termina();
        respinge(e);
      }
    });
  },
};
