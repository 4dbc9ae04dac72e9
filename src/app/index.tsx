import { ListaProiecte } from '@/screens/ListaProiecte';

export default function Ecran() {
  return <ListaProiecte />;
}
