import { Neconstruit } from '@/kit/Neconstruit';

export default function Ecran() {
  return <Neconstruit titlu="Setari" />;
}
