export interface ButonAlerta {
  text: string;
  stil?: 'default' | 'cancel' | 'destructive';
  apasat?: () => void;
}

/** Shows a dialog with a title, a message and buttons; a missing list shows one "OK" button. */
export type Alerta = (titlu: string, mesaj?: string, butoane?: ButonAlerta[]) => void;

/** A dialog waiting for the app to draw it. */
export interface DialogAlerta {
  titlu: string;
  mesaj?: string;
  butoane: ButonAlerta[];
}

/**
 * The dialogs the app draws itself, the first one on top: the browser queues every alert here, while the phone
 * shows its native dialog and keeps the queue empty.
 */
export interface CoadaAlerte {
  /** The same list until a dialog comes or goes. */
  dialoguri(): readonly DialogAlerta[];
  aboneaza(f: () => void): () => void;
  /** Takes the first dialog off with the button pressed, then runs the button's action. */
  inchide(b: ButonAlerta): void;
}
