/*
 * Draws a stateless header: the title is shown as the caller passes it, already translated, and
 * only the back label is translated here. A given `end` item also switches the title to its
 * `with-end` class.
 */
import type { ReactNode } from 'react';
import { CustomIconButton } from '@/components/CustomIconButton';
import { messagingAsset } from './assets';
import { useT } from '@/i18n/useT';

/** The messaging screens' top bar: back arrow, centred title, optional end item. */
export function MessageAppBar({ title, onBack, end }: { title: string; onBack: () => void; end?: ReactNode }) {
  const t = useT();
  return (
    <div className="msg-appbar">
      <CustomIconButton
        icon={messagingAsset('assets/icons/ios-arrow-back.svg')}
        background="rgba(255, 255, 255, 0.4)"
        onTap={onBack}
        label={t('Retour')}
      />
      <div className={`msg-appbar-title${end ? ' with-end' : ''}`} role="heading" aria-level={1}>
        {title}
      </div>
      {end}
    </div>
  );
}
