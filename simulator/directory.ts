import type { ClinicState } from './types';

interface DirectoryDoc {
  id: string;
  fields: Record<string, string>;
}

/** Documents of the clinic directory: the simulator's clinics plus one of another module. */
export function directoryDocs(clinics: ClinicState[]): DirectoryDoc[] {
  const docs: DirectoryDoc[] = clinics.map((c) => ({
    id: `clinique-${c.def.code.toLowerCase()}`,
    fields: {
      code: c.def.code,
      id: c.def.id,
      nom: c.def.nom,
      module: c.def.module,
      url: c.url,
      urlLocal: c.urllocal,
    },
  }));
  docs.push({
    id: 'clinique-autre-module',
    fields: { code: 'PH01', id: '90', nom: 'Pharmacie Centrale', module: 'Pharmacie', url: 'http://localhost:1', urlLocal: 'http://localhost:1' },
  });
  return docs;
}

interface FieldFilter {
  field?: { fieldPath?: string };
  op?: string;
  value?: { stringValue?: string };
}

function findFilters(node: unknown, out: FieldFilter[]): FieldFilter[] {
  if (!node || typeof node !== 'object') return out;
  const o = node as Record<string, unknown>;
  if (o.fieldFilter && typeof o.fieldFilter === 'object') out.push(o.fieldFilter as FieldFilter);
  for (const v of Object.values(o)) if (v && typeof v === 'object') findFilters(v, out);
  return out;
}

/** Answers a document-store runQuery the way the emulator does. */
export function runQuery(project: string, body: unknown, clinics: ClinicState[]): unknown[] {
  const filters = findFilters((body as { structuredQuery?: unknown })?.structuredQuery, []);
  const now = new Date().toISOString();
  const docs = directoryDocs(clinics).filter((d) =>
    filters.every((f) => f.op !== 'EQUAL' || d.fields[f.field?.fieldPath ?? ''] === f.value?.stringValue),
  );
  if (docs.length === 0) return [{ readTime: now }];
  return docs.map((d) => ({
    document: {
      name: `projects/${project}/databases/(default)/documents/liste_cliniques/${d.id}`,
      fields: Object.fromEntries(Object.entries(d.fields).map(([k, v]) => [k, { stringValue: v }])),
      createTime: now,
      updateTime: now,
    },
    readTime: now,
  }));
}
