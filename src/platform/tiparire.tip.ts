/** Print-to-PDF: an HTML page becomes a PDF file that the service names and places. */
export interface Tiparire {
  /** Gives the address of the PDF file written from the page. */
  tiparestePdf(html: string): Promise<string>;
}
