/*
 * Hands the route's id to EcranDeviz after checking it is a string.
 */
import { useLocalSearchParams } from 'expo-router';
import { EcranDeviz } from '@/estimate/EcranDeviz';

export default function Ecran() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EcranDeviz id={typeof id === 'string' ? id : ''} />;
}
