import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useState } from 'react';
import { usePopupOwner } from '@/routes/useController';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd…" from the picker → "dd/MM/yyyy". */
function toDayText(value: string): string {
  const [y = '', m = '', d = ''] = value.slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}

function today(): string {
  const t = new Date();
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
}

function Picker({ onPick, onClose }: { onPick: (day: string) => void; onClose: () => void }) {
  usePopupOwner(onClose);
  const [value, setValue] = useState(today());
  return (
    <IonModal isOpen onDidDismiss={onClose} className="date-picker-modal">
      <div className="date-picker">
        <IonDatetime
          presentation="date"
          min="0500-01-01"
          max="2100-12-31"
          value={value}
          locale="fr-FR"
          firstDayOfWeek={1}
          onIonChange={(e) => {
            const v = e.detail.value;
            if (typeof v === 'string') setValue(v);
          }}
        />
        <div className="date-picker-actions">
          <IonButton fill="clear" onClick={onClose}>
            Annuler
          </IonButton>
          <IonButton
            fill="clear"
            onClick={() => {
              onPick(toDayText(value));
              onClose();
            }}
          >
            OK
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** A read-only day field; tapping it opens a date picker. Once chosen, a day is not cleared here. */
export function FilterDateField({ label, value, onChange }: { label: string; value: string; onChange: (day: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <label className="filter-date">
        <span className="filter-date-label">{label}</span>
        <input readOnly value={value} aria-label={label} onClick={() => setOpen(true)} className="filter-date-input" />
      </label>
      {open && <Picker onPick={onChange} onClose={() => setOpen(false)} />}
    </>
  );
}
