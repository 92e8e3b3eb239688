// Operations of this domain; filled by the feature that owns them.
export const suiviOps = {};
