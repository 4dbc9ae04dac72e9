/*
 * Hands the optional project and room ids to MasurareSenzor; one that is missing or not a single
 * string becomes undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { MasurareSenzor } from '@/measure/MasurareSenzor';

export default function Ecran() {
  const { proiectId, incapereId } = useLocalSearchParams<{ proiectId?: string; incapereId?: string }>();
  return (
    <MasurareSenzor
      proiectId={typeof proiectId === 'string' ? proiectId : undefined}
      incapereId={typeof incapereId === 'string' ? incapereId : undefined}
    />
  );
}
