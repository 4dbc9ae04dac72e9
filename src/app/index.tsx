/*
 * Shows ListaProiecte at the index route, the app's initial one.
 */
import { ListaProiecte } from '@/projects/ListaProiecte';

export default function Ecran() {
  return <ListaProiecte />;
}
