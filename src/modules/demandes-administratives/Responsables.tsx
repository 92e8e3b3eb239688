import { observer } from 'mobx-react-lite';
import type { ValidationResponsable } from '@/models/ValidationResponsable';
import './demandesAdministratives.css';

/** One row per responsible: its tick and its label. */
export const Responsables = observer(function Responsables({
  responsables,
  checks,
  onTap,
}: {
  responsables: readonly ValidationResponsable[];
  checks: readonly boolean[];
  onTap?: (index: number) => void;
}) {
  return (
    <>
      {responsables.map((r, i) => (
        <label key={`${r.validationResponsablePK.libresponsable}-${i}`} className="da-responsable">
          <input
            type="checkbox"
            checked={checks[i] ?? false}
            readOnly
            onClick={(e) => {
              // The box shows the stored tick; a tap only asks for an approval.
              e.preventDefault();
              onTap?.(i);
            }}
          />
          <span>{r.validationResponsablePK.libresponsable}</span>
        </label>
      ))}
    </>
  );
});
