/*
 * Makes leave-list answers of a chosen size for the reading benchmarks. A real answer is fetched
 * once from the simulator and cut into `return` elements; these are then repeated with fresh
 * numbers up to the wanted count. Each repeated element goes both into a SOAP envelope and,
 * through a small parser, into a JSON array, so the two texts carry the same records.
 */
import { buildEnvelope } from '../src/webservice/soap/envelope';
import { Attribute } from '../src/webservice/soap/Attribute';

export interface LeaveAnswer {
  xml: string;
  /** The same records as JSON, for the JSON.parse yardstick. */
  json: string;
  records: number;
}

/** The simulator's own leave-list answer (the real record shape), as `return` element texts. */
export async function sampleReturns(simulatorUrl: string): Promise<string[]> {
  const args = [
    ['matricule', '1001'],
    ['accord', 'R'],
    ['hisResp', 'true'],
    ['search', ''],
    ['SG', ''],
    ['filterdu', ''],
    ['filterau', ''],
    ['service', ''],
    ['filterEtat', ''],
    ['exp', 'false'],
    ['TypeConge', ''],
    ['select_Qualification', ''],
    ['niveau', ''],
    ['historique', 'true'],
  ].map(([k, v]) => new Attribute(k as string, v as string));
  const namespace = 'http://ws.demandeconge.halvex.com/';
  const res = await fetch(`${simulatorUrl}/DemandeConge-core/DemandeCongeWSService`, {
    method: 'POST',
    headers: {
      'Content-Type': 'text/xml; charset=utf-8',
      SOAPAction: 'http://ws.demandeconge.halvex.com/DemandeCongeWSService',
      Authorization: `Basic ${Buffer.from(`${process.env.VITE_SOAP_USER ?? 'adminWS'}:${process.env.VITE_SOAP_PASSWORD ?? 'zuq'}`).toString('base64')}`,
    },
    body: buildEnvelope('getlistDemandeCongeByMatriculeAndAccord', args, namespace),
  });
  const text = await res.text();
  // The lazy match ends at the first closing tag, giving one string per record, line breaks
  // included.
  const returns = text.match(/<return>[\s\S]*?<\/return>/g) ?? [];
  // An empty sample is refused here because leaveAnswer cycles with `i % sample.length` and has no
  // record to take when the length is 0.
  if (res.status !== 200 || returns.length === 0) throw new Error(`leave list sample: status ${res.status}`);
  return returns;
}

/** The element tree of a flat `return` as plain objects (same nesting as the XML). */
function toObject(xml: string): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  // The last entry is the object being filled; opening a nested element pushes its object, the
  // closing tag pops it.
  const stack: Record<string, unknown>[] = [root];
  // Matches tags without prefix or attributes, plus the text up to the next `<`.
  const re = /<(\/?)([\w.-]+)>([^<]*)/g;
  let m: RegExpExecArray | null;
  const names: string[] = [];
  while ((m = re.exec(xml))) {
    const [, slash, name, after] = m as unknown as [string, string, string, string];
    const top = stack[stack.length - 1] as Record<string, unknown>;
    if (slash) {
      names.pop();
      stack.pop();
      continue;
    }
    // A closing tag right after the text means a leaf. In `<num>5</num>` the match stops before
    // `</num>`, so `num` becomes "5"; an empty element becomes "". A repeated name within one
    // parent keeps its last value.
    if (re.lastIndex < xml.length && xml.startsWith(`</${name}>`, re.lastIndex)) {
      // `&amp;` is decoded last, so `&amp;lt;` gives the text `&lt;` and not `<`.
      top[name] = after.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
      // Steps over the closing tag, name plus three characters (6 for `</num>`), so the loop does
      // not take it for the end of the parent and pop once too often.
      re.lastIndex += name.length + 3;
      continue;
    }
    const child: Record<string, unknown> = {};
    top[name] = child;
    stack.push(child);
    names.push(name);
  }
  // Drops the outer `return` level, leaving the record's own fields.
  return (root.return as Record<string, unknown>) ?? root;
}

/** `n` records cycled from the sample, each with its own number. */
export function leaveAnswer(sample: string[], n: number): LeaveAnswer {
  const parts: string[] = [];
  const objects: Record<string, unknown>[] = [];
  for (let i = 0; i < n; i++) {
    // With 3 sample records, i = 4 takes the second one and numbers it 100004. The pattern is not
    // global, so one `num` per record is replaced, the first.
    const one = (sample[i % sample.length] as string).replace(/<num>[^<]*<\/num>/, `<num>${100000 + i}</num>`);
    parts.push(one);
    // Parsed from the renumbered text, so the JSON has the same numbers as the XML.
    objects.push(toObject(one));
  }
  const xml =
    '<?xml version="1.0" ?><S:Envelope xmlns:S="http://schemas.xmlsoap.org/soap/envelope/"><S:Body>' +
    '<ns2:getlistDemandeCongeByMatriculeAndAccordResponse xmlns:ns2="http://ws.demandeconge.halvex.com/">' +
    parts.join('') +
    '</ns2:getlistDemandeCongeByMatriculeAndAccordResponse></S:Body></S:Envelope>';
  return { xml, json: JSON.stringify(objects), records: n };
}
