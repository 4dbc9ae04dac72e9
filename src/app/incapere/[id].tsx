/*
 * Hands the room's id and its project's id to DetaliuIncapere, each after checking it is a single
 * string.
 */
import { useLocalSearchParams } from 'expo-router';
import { DetaliuIncapere } from '@/rooms/DetaliuIncapere';

export default function Ecran() {
  const { id, proiectId } = useLocalSearchParams<{ id: string; proiectId: string }>();
  return (
    <DetaliuIncapere id={typeof id === 'string' ? id : ''} proiectId={typeof proiectId === 'string' ? proiectId : ''} />
  );
}
