// Store and companion-application helpers; filled by the access feature.
export const appInfo = {};
