import { useId } from 'react';

export interface RadioButtonProps<T extends string> {
  groupValue: T | '';
  value: T;
  label: string;
  onChange: (value: T) => void;
}

/** A radio button and its label; tapping either chooses the value. */
export function RadioButton<T extends string>({ groupValue, value, label, onChange }: RadioButtonProps<T>) {
  const id = useId();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, marginRight: 12 }}>
      <input
        id={id}
        type="radio"
        checked={groupValue === value}
        onChange={() => onChange(value)}
        style={{ width: 20, height: 20, accentColor: 'var(--ion-color-primary)', margin: 0 }}
      />
      <label htmlFor={id} style={{ fontSize: 15 }}>
        {label}
      </label>
    </span>
  );
}
