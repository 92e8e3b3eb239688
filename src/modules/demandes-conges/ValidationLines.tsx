import type { ValidationDemande } from '@/models/ValidationDemande';
import { Parts } from './ListTileDemandeConge';
import { validationLineParts, type StepLike } from './listTileText';

function Lines({ steps }: { steps: readonly StepLike[] }) {
  return (
    <div
      className="validation-lines"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}
    >
      {steps.map((s, i) => (
        <div key={i} className="validation-line">
          <Parts parts={validationLineParts(s)} />
        </div>
      ))}
    </div>
  );
}

/** The validation chain of a leave request, one line per step. */
export function getValidationDemandes(steps: readonly ValidationDemande[]) {
  return <Lines steps={steps} />;
}

/** The same lines over the steps of an administrative request. */
export function getValidationDemandesATraite(steps: readonly StepLike[]) {
  return <Lines steps={steps} />;
}
