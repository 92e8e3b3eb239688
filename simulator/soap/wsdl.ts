import { readFileSync } from 'node:fs';
import { Settings } from '../../src/config/settings';
import { escapeXml } from '../xml';

const FILE = new URL('./DemandeCongeWSService.wsdl', import.meta.url);
const WRITTEN_NAMESPACE = 'http://ws.demandeconge.halvex.com/';

let text: string | undefined;

/** The service's WSDL with this endpoint's address and the namespace and action of the settings. */
export function serviceWsdl(location: string): string {
  text ??= readFileSync(FILE, 'utf8');
  const action = escapeXml(Settings.soap.soapAction).replace(/"/g, '&quot;');
  return text
    .split(WRITTEN_NAMESPACE)
    .join(escapeXml(Settings.soap.targetNamespace))
    .split('soapAction=""')
    .join(`soapAction="${action}"`)
    .replace('REPLACE_WITH_ACTUAL_URL', escapeXml(location));
}
