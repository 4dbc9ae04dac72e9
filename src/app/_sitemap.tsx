import { Negasit } from '@/kit/Negasit';

// The router would list every route file here; the built app shows its not-found screen instead.
export default Negasit;
