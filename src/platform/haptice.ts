// Touch feedback on the phone over expo-haptics.
import { ImpactFeedbackStyle, impactAsync, NotificationFeedbackType, notificationAsync, selectionAsync } from 'expo-haptics';
import { hapticeSigure } from './haptice.tip';

export type { FelHaptic, Haptice } from './haptice.tip';

/**
 * Each arrow returns its promise so that hapticeSigure can attach a catch to it; with the return
 * dropped, a rejection would go unhandled.
 */
export const haptice = hapticeSigure({
  succes: () => notificationAsync(NotificationFeedbackType.Success),
  usor: () => impactAsync(ImpactFeedbackStyle.Light),
  rigid: () => impactAsync(ImpactFeedbackStyle.Rigid),
  selectie: () => selectionAsync(),
});
