// Phone background tasks over expo-task-manager (the definition) and expo-background-task (the schedule).
import { BackgroundTaskResult, BackgroundTaskStatus, getStatusAsync, registerTaskAsync } from 'expo-background-task';
import { defineTask, isTaskRegisteredAsync } from 'expo-task-manager';
import type { Sarcini } from './sarcini.tip';

export type { RezultatSarcina, Sarcini, StareSarcini } from './sarcini.tip';

export const sarcini: Sarcini = {
  defineste(id, corp) {
    // The wrapper turns a throw or rejection from corp into Failed, so the scheduler gets a result
    // in either case. The await sits inside the try for that reason: a returned promise would
    // reject past the catch.
    defineTask(id, async () => {
      try {
        return (await corp()) === 'reusita' ? BackgroundTaskResult.Success : BackgroundTaskResult.Failed;
      } catch {
        return BackgroundTaskResult.Failed;
      }
    });
  },
  // Any status other than Available is reported as "restrictionat".
  stare: async () => ((await getStatusAsync()) === BackgroundTaskStatus.Available ? 'disponibil' : 'restrictionat'),
  esteInregistrata: (id) => isTaskRegisteredAsync(id),
  // The interval is in minutes on both sides, so it passes through unconverted.
  inregistreaza: (id, minute) => registerTaskAsync(id, { minimumInterval: minute }),
};
