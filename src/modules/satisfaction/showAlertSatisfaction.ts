// The survey prompt; filled by the survey feature. The home shell calls it once per run.
export async function promptSatisfactionOnce(): Promise<void> {}
