import employer from './employer.svg';
import groupe from './groupe.svg';
import arrowBack from './ios-arrow-back.svg';

const byPath: Record<string, string> = {
  'assets/images/employer.png': employer,
  'assets/images/groupe.png': groupe,
  'assets/icons/ios-arrow-back.svg': arrowBack,
};

/** The bundled picture of an asset path the records carry. */
export function messagingAsset(path: string): string {
  return byPath[path] ?? `/${path}`;
}
