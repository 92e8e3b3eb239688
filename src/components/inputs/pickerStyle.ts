import type { CSSProperties } from 'react';

/** The read-only box of the date and time fields; larger on tablets. */
export function pickerBoxStyle(isTablet: boolean): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 4,
    width: isTablet ? 150 : 100,
    height: isTablet ? 40 : 30,
    fontSize: isTablet ? 17.5 : 13.6,
    border: '1px solid #9e9e9e',
    borderRadius: 4,
    padding: '0 6px',
    background: '#fff',
    color: '#000',
    cursor: 'pointer',
    boxSizing: 'border-box',
  };
}

/** A picker shown as a centred dialog rather than a full page. */
export function pickerModalStyle(height: number): CSSProperties {
  return { '--width': '340px', '--height': `${height}px`, '--border-radius': '12px' } as CSSProperties;
}
