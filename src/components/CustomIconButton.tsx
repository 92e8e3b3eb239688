import { useState, type CSSProperties } from 'react';

export interface CustomIconButtonProps {
  /** Address of an SVG picture; it is drawn in the button's tint. */
  icon: string;
  background: string;
  onTap: () => void;
  label: string;
}

/** A round button, a finger's 44 × 44, with a tinted SVG that shrinks a little when pressed. */
export function CustomIconButton({ icon, background, onTap, label }: CustomIconButtonProps) {
  const [pressed, setPressed] = useState(false);
  const mask: CSSProperties = {
    width: 30,
    height: 30,
    backgroundColor: '#0847D7',
    WebkitMask: `url("${icon}") center / contain no-repeat`,
    mask: `url("${icon}") center / contain no-repeat`,
  };
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        onTap();
        setPressed(true);
        setTimeout(() => setPressed(false), 300);
      }}
      style={{
        width: 44,
        height: 44,
        padding: 7,
        border: 'none',
        borderRadius: '50%',
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        transform: `scale(${pressed ? 0.95 : 1})`,
        transition: `transform 300ms ${pressed ? 'ease-out' : 'ease-in'}`,
      }}
    >
      <span style={mask} />
    </button>
  );
}
