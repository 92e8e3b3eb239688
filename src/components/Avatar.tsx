import type { CSSProperties } from 'react';
import { useT } from '@/i18n/useT';

export const avatarAsset = (sexemp: string): string =>
  sexemp.toUpperCase() === 'M' ? 'assets/images/man.jpg' : 'assets/images/woman.jpg';

/** The employee's avatar in a circle, chosen from `sexemp`. */
export function Avatar({ sexemp, size = 48 }: { sexemp: string; size?: number }) {
  const t = useT();
  const style: CSSProperties = { width: size, height: size, borderRadius: '50%', objectFit: 'cover', flex: 'none' };
  return <img src={avatarAsset(sexemp)} alt={t('Avatar')} style={style} />;
}
