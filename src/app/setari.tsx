/*
 * Makes the Setari component itself the screen of this route.
 */
import { Setari } from '@/settings/Setari';

export default Setari;
