export interface RadioButtonProps<T extends string> {
  groupValue: T | '';
  value: T;
  label: string;
  onChange: (value: T) => void;
}

/** A radio button and its label; the whole label, a finger's size, chooses the value. */
export function RadioButton<T extends string>({ groupValue, value, label, onChange }: RadioButtonProps<T>) {
  return (
    <label
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 44,
        paddingRight: 8,
        marginRight: 4,
        fontSize: 15,
        cursor: 'pointer',
      }}
    >
      <input
        type="radio"
        checked={groupValue === value}
        onChange={() => onChange(value)}
        style={{ width: 20, height: 20, accentColor: 'var(--ion-color-primary)', margin: 0 }}
      />
      {label}
    </label>
  );
}
