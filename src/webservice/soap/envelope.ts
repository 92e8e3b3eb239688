import type { Attribute } from './Attribute';

const SOAP_ENV = 'http://schemas.xmlsoap.org/soap/envelope/';

// Characters XML 1.0 forbids; they would make the envelope malformed, so they are dropped.
const FORBIDDEN =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A carriage return is written as a reference: a parser would turn a raw one into a line feed. */
export function escapeXmlText(value: string): string {
  return value
    .replace(FORBIDDEN, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r/g, '&#13;');
}

/** The request body, byte for byte as the service expects it. */
export function buildEnvelope(operation: string, args: readonly Attribute[], namespace: string): string {
  const argText = args.map((a) => `<${a.name} xmlns="">${escapeXmlText(a.value)}</${a.name}>`).join('');
  return (
    `      <Envelope xmlns="${SOAP_ENV}">\n` +
    `    <Body>\n` +
    `        <${operation} xmlns="${namespace}">\n` +
    `            ${argText}      \n` +
    `        </${operation}>\n` +
    `    </Body>\n` +
    `</Envelope>\n` +
    `        `
  );
}
