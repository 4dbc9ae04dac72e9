/*
 * Makes the Diagnostic component itself the screen of this route.
 */
import { Diagnostic } from '@/settings/Diagnostic';

export default Diagnostic;
