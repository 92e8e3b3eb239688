/*
 * Provides a button that shows the current choice and, when tapped, a list of the items over a
 * backdrop. The open flag lives here, while the chosen value belongs to the caller: a choice goes
 * out through onChanged and comes back as value.
 */
import { IonIcon } from '@/app/toolkit';
import { useState, type ReactNode } from 'react';
import { usePopupOwner } from '@/routes/useController';

interface MenuProps<T> {
  items: readonly T[];
  render: (item: T) => ReactNode;
  /**
   * Must give a different string for each item, since it is used as the React key of the rows.
   */
  keyOf: (item: T) => string;
  onChoose: (item: T) => void;
  onClose: () => void;
  label: string;
}

function Menu<T>({ items, render, keyOf, onChoose, onClose, label }: MenuProps<T>) {
  // Being a separate component that is mounted while the list is open, Menu can call this hook
  // without a condition, which the field itself could not.
  usePopupOwner(onClose);
  return (
    <div className="menu-layer">
      <div className="menu-backdrop" onClick={onClose} aria-hidden="true" />
      <ul className="menu-list" role="listbox" aria-label={label}>
        {items.map((item) => (
          <li key={keyOf(item)} role="option" aria-selected={false} onClick={() => onChoose(item)} className="menu-item">
            {render(item)}
          </li>
        ))}
      </ul>
    </div>
  );
}

export interface MenuDropDownProps<T> {
  items: readonly T[];
  value: T;
  render: (item: T) => ReactNode;
  /**
   * Used for the closed field alone; when left out, the field uses render like the rows.
   */
  renderValue?: (item: T) => ReactNode;
  keyOf: (item: T) => string;
  onChanged: (item: T) => void;
  label: string;
  icon?: string;
  className?: string;
  style?: React.CSSProperties;
}

/** A field showing the chosen value; tapping it opens the list of choices. */
export function MenuDropDown<T>(props: MenuDropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const { items, value, render, renderValue, keyOf, onChanged, label, icon, className, style } = props;
  return (
    <>
      <button type="button" className={`menu-field ${className ?? ''}`} style={style} aria-label={label} onClick={() => setOpen(true)}>
        <span className="menu-field-value">{(renderValue ?? render)(value)}</span>
        {icon && <IonIcon icon={icon} className="menu-field-icon" />}
      </button>
      {open && (
        <Menu
          items={items}
          render={render}
          keyOf={keyOf}
          label={label}
          onClose={() => setOpen(false)}
          onChoose={(item) => {
            // The menu closes first, then the caller hears of the choice, even when the item
            // equals the current value.
            setOpen(false);
            onChanged(item);
          }}
        />
      )}
    </>
  );
}
