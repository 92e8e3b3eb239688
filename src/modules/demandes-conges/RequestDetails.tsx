import { showNbrJour, type DemandeConge } from '@/models/DemandeConge';
import { Field } from './Field';
import { dayText } from './listTileText';
import { useT } from '@/i18n/useT';

const bold = { fontWeight: 700 } as const;

/** The request lines the two popups share, from the type to the interim. */
export function PeriodLines({
  d,
  typeLabel,
  demiJourStrict = false,
}: {
  d: DemandeConge;
  typeLabel: string;
  demiJourStrict?: boolean;
}) {
  const t = useT();
  const parHeure = d.typeConge === 'RC' || d.typeConge === 'A';
  // The approval popup shows the half day only for "am" or "pm" (any case).
  const demiJour = demiJourStrict ? ['am', 'pm'].includes(d.valDemiJour.toLowerCase()) : d.valDemiJour !== '';
  return (
    <>
      <Field label={t('Type de congé : ')} value={typeLabel} />
      {demiJour && (
        <Field
          label={t('Demi journée : ')}
          value={
            <>
              {d.valDemiJour === 'am' ? t('Matin') : t('Aprés-midi')} {t('Le:')}{' '}
              <span style={bold}>{dayText(d.du)}</span>
            </>
          }
        />
      )}
      {parHeure && (
        <>
          <Field label={t('Date: ')} value={dayText(d.du)} />
          <div className="popup-field" style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
            <span style={bold}>{t('Par heure')}</span>
            <span>{`H.début:${d.heureDeb}`}</span>
            <span>{`H.fin:${d.heureFin}`}</span>
          </div>
        </>
      )}
      {!parHeure && d.valDemiJour === '' && (
        <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap' }}>
          <Field label={t('Du : ')} value={dayText(d.du)} />
          <Field label={t('Au : ')} value={dayText(d.au)} />
        </div>
      )}
      <Field label={t('Nombre de jours : ')} value={showNbrJour(d.nbrjour)} />
      <Field label={t('Intérim assuré par : ')} value={`${d.interime.nomemp} ${d.interime.prenemp}`} />
      {d.interime.nomemp === '' && <Field label={t('Motif sans Intérim : ')} value={d.motifInterim} />}
    </>
  );
}
