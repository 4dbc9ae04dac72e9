// The over-the-air update notice. The background task is defined when this module loads, before anything
// is drawn; checking for updates and notifying come with the update work, until then the start is a no-op.
import * as TaskManager from 'expo-task-manager';

export const SARCINA_ACTUALIZARE = 'varmo-cauta-actualizare';

try {
  TaskManager.defineTask(SARCINA_ACTUALIZARE, async () => {
    // Nothing to check yet.
  });
} catch {
  // A platform without a task manager (the browser) simply has no background task.
}

/** Starts the update notice; never raises. */
export async function pornesteAnuntulDeActualizare(): Promise<void> {
  try {
    // The update client is not enabled in this build, so there is nothing to start.
  } catch {
    // Background work swallows its errors.
  }
}
