/*
 * Shows the Negasit screen for paths that match no route.
 */
import { Negasit } from '@/kit/Negasit';

export default Negasit;
