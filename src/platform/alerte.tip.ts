export interface ButonAlerta {
  text: string;
  stil?: 'default' | 'cancel' | 'destructive';
  apasat?: () => void;
}

/** Shows a dialog with a title, a message and buttons; a missing list shows one "OK" button. */
export type Alerta = (titlu: string, mesaj?: string, butoane?: ButonAlerta[]) => void;
