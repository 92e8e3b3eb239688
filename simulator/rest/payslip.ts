/*
 * Answers the payslip requests of the simulator: the payslip headers of an employee for one month,
 * and a two-page PDF of a single payslip. A route handler first checks which clinic is asking,
 * then passes the request to list or pdf, which look the header up in the seeded data. For a PDF,
 * payslipPdf places the header's values as text lines and rules at page coordinates, and buildPdf
 * turns those into the bytes of the file. The amounts other than the net pay are worked out from
 * the base salary while the page is laid out.
 */
import { findPayslip, MONTHS, payslips, type SimEnteteBulletin } from '../seed/payslip';
import type { ClinicState, RestReply, RestRequest, RestRoute } from '../types';

/** PDF text literal in WinAnsi (Latin-1 here): backslash and parentheses escaped. */
const pdfText = (s: string): string => s.replace(/[\\()]/g, (c) => `\\${c}`);

/** A small but real PDF document: one page per entry, Helvetica, drawn text lines and rules. */
export function buildPdf(
  pages: { lines: { text: string; size: number; x: number; y: number }[]; rules: number[] }[],
): Uint8Array {
  // Indexed by PDF object number, so slot 0 stays empty. Two pages take 5 and 7, their contents 6
  // and 8, which makes the length 9: the count that xref and /Size need, since both include the
  // free entry 0.
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1 catalog, 2 pages, 3 regular font, 4 bold font, then page/content pairs.
  const firstPage = 5;
  pages.forEach((p, i) => {
    const pageId = firstPage + i * 2;
    pageIds.push(pageId);
    const ops = [
      ...p.rules.map((y) => `0.6 w 40 ${y} m 555 ${y} l S`),
      ...p.lines.map(
        (l) => `BT /${l.size >= 14 ? 'F2' : 'F1'} ${l.size} Tf ${l.x} ${l.y} Td (${pdfText(l.text)}) Tj ET`,
      ),
    ].join('\n');
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    // The length must cover the bytes of ops alone, without the line breaks next to the stream
    // keywords.
    objects[pageId + 1] = `<< /Length ${Buffer.byteLength(ops, 'latin1')} >>\nstream\n${ops}\nendstream`;
  });
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Taken before the object is appended, so it points at the first digit of its "id 0 obj" line.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // An xref entry must be exactly 20 bytes: the offset is padded to ten digits and the space
  // before the line break has to stay. Object 1 starts after the 15 header bytes, hence
  // 0000000015.
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must use the encoding of the byteLength calls, or the offsets no longer fit. Latin-1 keeps
  // just the low byte of a character above U+00FF, so such characters have to be replaced
  // beforehand, as payslipPdf does with the curly apostrophe.
  return new Uint8Array(Buffer.from(out, 'latin1'));
}

/**
 * 1234.5 gives "1234,50"; a value that is not a number gives an empty text.
 */
const amount = (n: unknown): string => (typeof n === 'number' ? n.toFixed(2).replace('.', ',') : '');

function payslipPdf(clinic: ClinicState, h: SimEnteteBulletin): Uint8Array {
  // "2026-03-01" gives year "2026" and month "03", thus MONTHS[2]. Without a date both parts of
  // the period end up blank.
  const [year, month] = String(h.date ?? '').split('-');
  const period = `${MONTHS[Number(month) - 1] ?? ''} ${year ?? ''}`;
  const salaire = Number(h.salbasemois ?? 0);
  // A base of 10000 gives 500,00 for seniority and -448,00 for CNSS. The net pay printed below is
  // the header's netapayer, not the sum of these rows.
  const rows: [string, string][] = [
    ['Salaire de base', amount(salaire)],
    ['Prime d’ancienneté'.replace('’', "'"), amount(salaire * 0.05)],
    ['Indemnité de transport', amount(300)],
    ['Cotisation CNSS', `-${amount(salaire * 0.0448)}`],
    ['AMO', `-${amount(salaire * 0.0226)}`],
    ['Impôt sur le revenu', `-${amount(salaire * 0.08)}`],
  ];
  // y counts upwards from the bottom of the page. The six rows run from 650 down to 540 in steps
  // of 22; an eighth would land at 496, below the rule at 500.
  const first = {
    lines: [
      { text: clinic.def.nom, size: 16, x: 40, y: 790 },
      { text: `Bulletin de paie - ${period}`, size: 14, x: 40, y: 765 },
      { text: `Session ${String(h.numSession)} - ${String(h.typPaie ?? '')}`, size: 10, x: 40, y: 745 },
      { text: `Matricule : ${String(h.matEmp ?? '')}`, size: 11, x: 40, y: 715 },
      { text: `Nom : ${String(h.nom ?? '')}`, size: 11, x: 40, y: 700 },
      { text: `Service : ${String(h.libser ?? '')}`, size: 11, x: 300, y: 715 },
      { text: `Jours travaillés : ${String(h.nbrjhtrav ?? '')}`, size: 11, x: 300, y: 700 },
      ...rows.flatMap(([label, value], i) => [
        { text: label, size: 11, x: 40, y: 650 - i * 22 },
        { text: value, size: 11, x: 450, y: 650 - i * 22 },
      ]),
      { text: 'Net à payer', size: 14, x: 40, y: 480 },
      { text: `${amount(h.netapayer)} MAD`, size: 14, x: 420, y: 480 },
    ],
    rules: [730, 670, 500, 470],
  };
  const second = {
    lines: [
      { text: 'Cumuls annuels', size: 14, x: 40, y: 790 },
      { text: `Solde de congé : ${String(h.soldeConge ?? '')} jours`, size: 11, x: 40, y: 760 },
      { text: 'Document généré par le service de paie.', size: 10, x: 40, y: 60 },
    ],
    rules: [775],
  };
  return buildPdf([first, second]);
}

function list(req: RestRequest, clinic: ClinicState): RestReply {
  const date = req.query.get('date') ?? '';
  const matEmp = req.query.get('matEmp') ?? '';
  // A month is named by its first day: 2026-03-01 passes, 2026-03-15 gets a 400.
  if (!/^\d{4}-\d{2}-01$/.test(date))
    return { status: 400, json: { status: 400, error: 'Bad Request', message: 'date' } };
  // An unknown employee or month is an empty list with status 200, not a 404.
  return { status: 200, json: payslips(clinic).headers.get(`${matEmp}|${date}`) ?? [] };
}

function pdf(req: RestRequest, clinic: ClinicState): RestReply {
  const h = findPayslip(clinic, req.query.get('matricule') ?? '', req.query.get('numSession') ?? '');
  if (!h) return { status: 404, json: { status: 404, error: 'Not Found' } };
  return { status: 200, bytes: payslipPdf(clinic, h), contentType: 'application/pdf' };
}

const thg = (clinic: ClinicState): boolean => clinic.def.code === 'THG01';
/**
 * One object shared by the routes below, so it must not be changed in place.
 */
const notFound: RestReply = { status: 404, json: { status: 404, error: 'Not Found' } };

// REST routes of this domain; Clinique du Golfe serves its own views.
export const payslipRoutes: RestRoute[] = [
  {
    method: 'GET',
    path: '/vEnteteBulletins/findByDateAndMatEmp',
    // The paths come in pairs, and a clinic gets a 404 on the one that is not its own.
    handle: (req, c) => (thg(c) ? notFound : list(req, c)),
  },
  {
    method: 'GET',
    path: '/vEnteteBulletins/findByDateAndMatEmpTHG',
    handle: (req, c) => (thg(c) ? list(req, c) : notFound),
  },
  { method: 'GET', path: '/vDetailBulletins/export/pdf', handle: (req, c) => (thg(c) ? notFound : pdf(req, c)) },
  { method: 'GET', path: '/vDetailBulletinsForTHG/export2/pdf', handle: (req, c) => (thg(c) ? pdf(req, c) : notFound) },
];
