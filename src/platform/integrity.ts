/** Device-integrity check; browsers have none and report no threat. */
export interface IntegrityReport {
  threat: boolean;
  reason?: string;
}

export async function checkDeviceIntegrity(): Promise<IntegrityReport> {
  return { threat: false };
}
