// REST operations of this domain; filled by the feature that owns them.
export const surveyCorvinaOps = {};
