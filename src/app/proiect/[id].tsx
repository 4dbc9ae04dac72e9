/*
 * Hands the route's id to DetaliuProiect after checking it is a string.
 */
import { useLocalSearchParams } from 'expo-router';
import { DetaliuProiect } from '@/projects/DetaliuProiect';

export default function Ecran() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <DetaliuProiect id={typeof id === 'string' ? id : ''} />;
}
