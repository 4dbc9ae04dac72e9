// Browser print-to-PDF: the page is kept under a blob address; sharing that address (partajare.web.ts)
// opens the browser's print dialog on the page itself, where the user saves it as PDF or prints it.
import type { Tiparire } from './tiparire.tip';

export type { Tiparire } from './tiparire.tip';

const pagini = new Map<string, string>();
/** Pages kept for printing; older ones are let go. */
const PAGINI_PASTRATE = 4;

/** The HTML of a page made by tiparestePdf, by its address. */
export function paginaTiparita(uri: string): string | undefined {
  return pagini.get(uri);
}

let cadruAnterior: HTMLIFrameElement | null = null;

/** Opens the print dialog on the page, in a hidden frame of its own. */
export function tiparestePagina(uri: string): Promise<void> {
  return new Promise((rezolva, respinge) => {
    cadruAnterior?.remove();
    const cadru = document.createElement('iframe');
    cadru.setAttribute('aria-hidden', 'true');
    cadru.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    cadru.onload = () => {
      try {
        const w = cadru.contentWindow;
        if (!w) throw new Error('Browserul nu a deschis pagina de tiparit.');
        w.focus();
        w.print();
        rezolva();
      } catch (err) {
        respinge(err instanceof Error ? err : new Error(String(err)));
      }
    };
    cadru.onerror = () => respinge(new Error('Browserul nu a deschis pagina de tiparit.'));
    cadru.src = uri;
    document.body.appendChild(cadru);
    cadruAnterior = cadru;
  });
}

export const tiparire: Tiparire = {
  async tiparestePdf(html) {
    const uri = URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' }));
    pagini.set(uri, html);
    for (const vechi of pagini.keys()) {
      if (pagini.size <= PAGINI_PASTRATE) break;
      pagini.delete(vechi);
      URL.revokeObjectURL(vechi);
    }
    return uri;
  },
};
