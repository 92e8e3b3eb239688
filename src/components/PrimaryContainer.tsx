import type { ReactNode } from 'react';
import { AppColors } from '@/app/ConstantUI';

/** A rounded box: white with a soft shadow, black in a dark theme. */
export function PrimaryContainer({ children, dark = false }: { children: ReactNode; dark?: boolean }) {
  return (
    <div
      style={{
        borderRadius: 10,
        background: dark ? 'black' : 'white',
        boxShadow: dark ? AppColors.darkShadow : AppColors.defaultShadow,
      }}
    >
      {children}
    </div>
  );
}
