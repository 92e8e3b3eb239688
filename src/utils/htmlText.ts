// Text helpers over HTML; filled by the news feature.
export const htmlText = {};
