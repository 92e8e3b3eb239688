/*
 * Times, in Node, the whole leave-list reading of a prepared XML answer against JSON.parse of its
 * JSON twin, then the XML scan by itself, and prints one line of medians per size. The answer
 * files must already be in /tmp/d-bench.
 */
import { readFileSync } from 'node:fs';
import { timeReading, median } from './readingTimes';
import { scanXmlRanges } from '../src/webservice/soap/xmlScanner';
for (const n of [200, 2000, 20000]) {
  const xml = readFileSync(`/tmp/d-bench/answer-${n}.xml`, 'utf8');
  const json = readFileSync(`/tmp/d-bench/answer-${n}.json`, 'utf8');
  const r = timeReading(xml, json, n >= 20000 ? 15 : n >= 2000 ? 31 : 101);
  // The scan alone, with empty handlers.
  const noop = { open() {}, text() {}, close() {} };
  // Untimed passes first, so the seven timed scans below run on warmer code.
  for (let i = 0; i < 5; i++) scanXmlRanges(xml, noop);
  const scans: number[] = [];
  for (let i = 0; i < 7; i++) { const t = performance.now(); scanXmlRanges(xml, noop); scans.push(performance.now() - t); }
  console.log(n, 'ratio', r.ratio.toFixed(2), 'xml', median(r.xmlMs).toFixed(2), 'json', median(r.jsonMs).toFixed(2), 'scan', median(scans).toFixed(2));
}
