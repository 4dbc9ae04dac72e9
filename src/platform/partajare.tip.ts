export interface OptiuniPartajare {
  /** The file's MIME type, "application/pdf" for instance. */
  mime: string;
  /** The title of the share dialog. */
  titlu: string;
  /** A type identifier for the systems that use one ("com.adobe.pdf"). */
  uti?: string;
}

/** The share sheet: hands a file, by its address, to another app. */
export interface Partajare {
  disponibila(): Promise<boolean>;
  /** Answers when the sheet is closed, whether the file was sent or not. */
  partajeaza(uri: string, optiuni: OptiuniPartajare): Promise<void>;
}
