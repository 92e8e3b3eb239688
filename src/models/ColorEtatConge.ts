/** Colour of a request's state in the list items. */
const leave: Record<string, string> = {
  '0': '#3276B1',
  '1': '#FFA500',
  '2': '#66CDAA',
  '3': '#F08080',
  '4': '#C5CAE9',
};

const administrative: Record<string, string> = {
  ...leave,
  '3': '#FF4081',
  '4': '#808080',
};

/** For a code outside the known states. */
export const neutralStateColor = '#BDBDBD';

export const ColorEtatConge = {
  getColorByEtat(etat: string): string {
    return leave[etat] ?? neutralStateColor;
  },
  getColorByEtatAdministrative(etat: string): string {
    return administrative[etat] ?? neutralStateColor;
  },
};
