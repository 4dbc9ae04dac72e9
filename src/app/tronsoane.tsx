/*
 * Shows ListaTronsoane at this route and passes it no parameters.
 */
import { ListaTronsoane } from '@/road/ListaTronsoane';

export default function Ecran() {
  return <ListaTronsoane />;
}
