// The browser tests stand in for the ground-measurement screen: a page that defined the object
// window.__varmoSonda before the app loaded gets on it the store's hand-off of a measurement into the pending
// slot, as the ground screen makes it. A page that did not define it is given nothing.
import type { MasurareInAsteptare } from '@/store/inregistrari';

interface Sonda {
  puneMasurare?: (m: MasurareInAsteptare) => void;
}

export function deschideSonda(pune: (m: MasurareInAsteptare) => void): void {
  const sonda = (globalThis as { __varmoSonda?: unknown }).__varmoSonda;
  if (typeof sonda === 'object' && sonda !== null) (sonda as Sonda).puneMasurare = pune;
}
