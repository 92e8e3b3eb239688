import type { FaceKind } from './surveyTexts';

const looks: Record<FaceKind, { color: string; mouth: string; brows?: string; label: string }> = {
  veryDissatisfied: {
    color: '#F44336',
    mouth: 'M15 38 Q25 26 35 38',
    brows: 'M13 15 L21 19 M37 15 L29 19',
    label: 'très insatisfait',
  },
  dissatisfied: { color: '#FF5722', mouth: 'M16 36 Q25 30 34 36', label: 'insatisfait' },
  satisfied: { color: '#FFEB3B', mouth: 'M16 32 Q25 38 34 32', label: 'satisfait' },
  verySatisfied: { color: '#4CAF50', mouth: 'M14 30 Q25 44 36 30 Z', label: 'très satisfait' },
  neutral: { color: '#9E9E9E', mouth: 'M16 34 L34 34', label: 'neutre' },
};

/** A face of the scale, 50 high. */
export function SatisfactionFace({ kind }: { kind: FaceKind }) {
  const look = looks[kind];
  return (
    <svg width="50" height="50" viewBox="0 0 50 50" aria-hidden="true" data-face={kind}>
      <circle cx="25" cy="25" r="22" fill={look.color} stroke="rgba(0,0,0,0.35)" strokeWidth="1.5" />
      <circle cx="17.5" cy="21" r="3" fill="#212121" />
      <circle cx="32.5" cy="21" r="3" fill="#212121" />
      {look.brows && <path d={look.brows} stroke="#212121" strokeWidth="2.2" strokeLinecap="round" fill="none" />}
      <path
        d={look.mouth}
        stroke="#212121"
        strokeWidth="2.5"
        strokeLinecap="round"
        fill={kind === 'verySatisfied' ? '#212121' : 'none'}
      />
    </svg>
  );
}
