import { toneStyle } from '@/app/tone';
import { useT } from '@/i18n/useT';

/** A piece of a line of text, bold or in a colour fixed by the design. */
export interface TextPart {
  text: string;
  bold?: boolean;
  color?: string;
}

/** A line drawn from its pieces; fixed colours are made readable in both schemes. */
export function TextParts({ parts }: { parts: TextPart[] }) {
  const t = useT();
  return (
    <>
      {parts.map((p, i) => (
        <span
          key={i}
          className={p.color ? 'app-tone' : undefined}
          style={{ fontWeight: p.bold ? 700 : 400, ...(p.color ? toneStyle(p.color) : {}) }}
        >
          {/* Numbers, days and names (bold, uncoloured) are shown as they are. */}
          {p.bold && !p.color ? p.text : t(p.text)}
        </span>
      ))}
    </>
  );
}
