import type { ReactNode } from 'react';
import { ConstantUI } from '@/app/ConstantUI';

/** A label and its value on one row. */
export function Field({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="form-row" style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 36 }}>
      <span style={ConstantUI.textStyleTitleField}>{label}</span>
      <span style={ConstantUI.textStyleValueField} data-testid={`field-${label.trim()}`}>
        {value}
      </span>
    </div>
  );
}
