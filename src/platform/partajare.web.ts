// Browser "share": a page made for printing opens the print dialog; any other file is downloaded under
// its own name from the app's browser file tree.
import { decodeazaBase64 } from './decodare';
import { fisiere } from './fisiere';
import type { Partajare } from './partajare.tip';
import { paginaTiparita, tiparestePagina } from './tiparire.web';

export type { OptiuniPartajare, Partajare } from './partajare.tip';

/** The last part of an address, the name a download takes. */
export function numeDinAdresa(uri: string): string {
  const curat = uri.split(/[?#]/)[0] ?? '';
  return decodeURIComponent(curat.slice(curat.lastIndexOf('/') + 1)) || 'fisier';
}

export function descarca(octeti: Uint8Array, nume: string, mime: string): void {
  const url = URL.createObjectURL(new Blob([octeti.slice()], { type: mime }));
  const a = document.createElement('a');
  a.href = url;
  a.download = nume;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const partajare: Partajare = {
  disponibila: async () => true,
  async partajeaza(uri, o) {
    if (paginaTiparita(uri) !== undefined) {
      await tiparestePagina(uri);
      return;
    }
    await fisiere.pregateste();
    const octeti = decodeazaBase64(await fisiere.citesteBase64(uri));
    descarca(octeti, numeDinAdresa(uri), o.mime);
  },
};
