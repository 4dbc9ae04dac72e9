/*
 * Hands three optional parameters to MasurarePeSol, all through one filter that turns a missing or
 * repeated parameter into undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { MasurarePeSol } from '@/pothole/MasurarePeSol';

export default function Ecran() {
  const { proiectId, incapereId, mod } = useLocalSearchParams<{ proiectId?: string; incapereId?: string; mod?: string }>();
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return <MasurarePeSol proiectId={text(proiectId)} incapereId={text(incapereId)} mod={text(mod)} />;
}
