/** Demo mode: the news feed counts the messaging parameter as off, so no group news. */
export const demoNews = {
  menuMessagerie: 'false',
};
