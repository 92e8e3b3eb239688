// Push topics and foreground notifications; filled by the access feature.
export const FirebaseManager = {
  /** Starts the push and local-notification services; never blocks start-up. */
  async initializeFirebase(): Promise<void> {},
};
