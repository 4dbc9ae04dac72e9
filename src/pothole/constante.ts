/** Recommended step between the two ground photos, in metres. */
export const PAS_RECOMANDAT = 0.3;
