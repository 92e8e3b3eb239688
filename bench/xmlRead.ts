/*
 * Times the reading of a generated SOAP answer against JSON.parse on the same data.
 * leaveListAnswer builds both texts from one array of records, so the two paths carry equal
 * content. benchXmlRead warms both up, measures each with best, and reports the XML time divided
 * by the JSON time.
 */
import { readReturns, type XmlRecord } from '../src/webservice/soap/SoapReader';

const fields = [
  'numDemande', 'matricule', 'nomemp', 'prenemp', 'codeRepos', 'libRepos', 'dateDebut', 'dateFin', 'du', 'au',
  'nbrjour', 'nbrjouraccorder', 'etat', 'motif', 'observation', 'heureDebut', 'heureFin', 'interim', 'matser', 'dateDemande',
];

const samples: Record<string, (i: number) => string> = {
  numDemande: (i) => String(100000 + i),
  matricule: (i) => String(1000 + (i % 300)),
  nomemp: (i) => ['BENALI', 'ALAOUI', 'EL FASSI', 'TAZI'][i % 4] as string,
  prenemp: (i) => ['Ahmed', 'Sara', 'Leïla', 'Youssef'][i % 4] as string,
  codeRepos: (i) => ['CA', 'CM', 'RC', 'AE'][i % 4] as string,
  libRepos: (i) => ['Congé annuel', 'Congé maladie', 'Récupération', 'Autorisation de sortie'][i % 4] as string,
  // Start days run from 01 to 09 and end days from 10 to 18 of the same month, so an end never
  // precedes its start: i = 13 gives 2026-02-05 and 2026-02-14.
  dateDebut: (i) => `2026-${String((i % 12) + 1).padStart(2, '0')}-0${(i % 9) + 1}T00:00:00+01:00`,
  dateFin: (i) => `2026-${String((i % 12) + 1).padStart(2, '0')}-1${i % 9}T00:00:00+01:00`,
  etat: (i) => String(i % 5),
  motif: (i) => (i % 10 === 0 ? 'Mariage & voyage' : 'Repos'),
};

function record(i: number): Record<string, string> {
  const r: Record<string, string> = {};
  // Fields without a sample get a made-up value: for i = 8, nbrjour is 8.5 and observation is
  // "observation 1".
  for (const f of fields) r[f] = samples[f]?.(i) ?? (f.startsWith('nbr') ? String((i % 20) + 0.5) : `${f} ${i % 7}`);
  return r;
}

export function leaveListAnswer(n: number): { xml: string; json: string } {
  const records = Array.from({ length: n }, (_, i) => record(i));
  // The ampersand is replaced first; done second, it would escape again the one just written for a
  // less-than sign.
  const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const body = records
    .map((r) => `<return>${Object.entries(r).map(([k, v]) => `<${k}>${esc(v)}</${k}>`).join('')}<employer><matemp>${esc(r.matricule ?? "")}</matemp><nomemp>X</nomemp></employer></return>`)
    .join('');
  const xml = `<?xml version="1.0" ?><S:Envelope xmlns:S="http://schemas.xmlsoap.org/soap/envelope/"><S:Body><ns2:getlistDemandeCongeByMatriculeAndAccordResponse xmlns:ns2="urn:x">${body}</ns2:getlistDemandeCongeByMatriculeAndAccordResponse></S:Body></S:Envelope>`;
  const json = JSON.stringify(records.map((r) => ({ ...r, employer: { matemp: r.matricule, nomemp: 'X' } })));
  return { xml, json };
}

function toRecord(r: XmlRecord): Record<string, string> {
  const out: Record<string, string> = {};
  // Reading each field by name makes the XML path end in plain objects, as JSON.parse does.
  for (const f of fields) out[f] = r.text(f);
  out.employer = r.child('employer')?.text('matemp') ?? '';
  return out;
}

function best(fn: () => unknown, runs: number): number {
  let min = Infinity;
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    // The shortest run is kept because pauses from other work can only lengthen a run.
    min = Math.min(min, performance.now() - t);
  }
  return min;
}

export function benchXmlRead(): { xmlMs: number; jsonMs: number; ratio: number; bytes: number } {
  const { xml, json } = leaveListAnswer(2000);
  // Warm up both paths.
  best(() => readReturns(xml).map(toRecord), 3);
  best(() => JSON.parse(json), 3);
  const xmlMs = best(() => readReturns(xml).map(toRecord), 10);
  const jsonMs = best(() => JSON.parse(json), 10);
  return { xmlMs, jsonMs, ratio: xmlMs / jsonMs, bytes: xml.length };
}
