import type { ReactNode } from 'react';

/** A label–value line of the request popups. */
export function Field({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="popup-field">
      <span className="popup-field-label">{label}</span>
      <span className="popup-field-value">{value}</span>
    </div>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return <div className="popup-heading">{children}</div>;
}
