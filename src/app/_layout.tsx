import { Radacina } from '@/kit/aplicatia';

export default Radacina;
