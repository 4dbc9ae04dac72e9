// Texts that go into the documents: a stored field that is not text counts as empty, and every text
// put into HTML or SVG is escaped so that nothing typed can add markup.
export function textDin(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** "&" first, then "<", ">" and the double quote; an absent value or one that is not text gives "". */
export function escapeazaHtml(v: unknown): string {
  return textDin(v).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
