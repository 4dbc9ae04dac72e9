// Phone document picker over expo-document-picker: the file is copied into the cache folder and read from there.
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import { marimeDocument, type SelectorDocumente } from './documente.tip';

export type { DocumentAles, SelectorDocumente } from './documente.tip';

export const documente: SelectorDocumente = {
  async alege(tipuri) {
    const r = await getDocumentAsync({ type: [...tipuri], multiple: false, copyToCacheDirectory: true });
    const a = r.canceled ? undefined : r.assets?.[0];
    if (!a || typeof a.uri !== 'string' || a.uri === '') return null;
    return {
      nume: typeof a.name === 'string' ? a.name : '',
      marime: marimeDocument(a.size),
      mime: typeof a.mimeType === 'string' ? a.mimeType : null,
      citesteText: () => new File(a.uri).text(),
    };
  },
};
