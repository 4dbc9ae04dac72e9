import { Radacina } from '@/shell/aplicatia';

// A screen opened from a link still has the home screen under it, so its way back leads there.
export const unstable_settings = { initialRouteName: 'index' };

export default Radacina;
