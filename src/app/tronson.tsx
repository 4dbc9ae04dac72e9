/*
 * Hands the id parameter to EcranTronson after checking it is a string.
 */
import { useLocalSearchParams } from 'expo-router';
import { EcranTronson } from '@/road/EcranTronson';

export default function Ecran() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EcranTronson id={typeof id === 'string' ? id : ''} />;
}
