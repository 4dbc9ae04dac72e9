/*
 * Hands the optional project and room ids to MasurareFoto; one that is missing or not a single
 * string becomes undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { MasurareFoto } from '@/measure/MasurareFoto';

export default function Ecran() {
  const { proiectId, incapereId } = useLocalSearchParams<{ proiectId?: string; incapereId?: string }>();
  return (
    <MasurareFoto
      proiectId={typeof proiectId === 'string' ? proiectId : undefined}
      incapereId={typeof incapereId === 'string' ? incapereId : undefined}
    />
  );
}
