// Phone share sheet over expo-sharing.
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import type { Partajare } from './partajare.tip';

export type { OptiuniPartajare, Partajare } from './partajare.tip';

export const partajare: Partajare = {
  disponibila: () => isAvailableAsync(),
  // The UTI key is added only for a non-empty uti; otherwise it is left out entirely rather than
  // passed as undefined.
  partajeaza: (uri, o) =>
    shareAsync(uri, { mimeType: o.mime, dialogTitle: o.titlu, ...(o.uti ? { UTI: o.uti } : {}) }),
};
