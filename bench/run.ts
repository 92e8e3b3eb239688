import { benchXmlRead } from './xmlRead';
import { startupWeight } from './startupWeight';

const xml = benchXmlRead();
console.log(
  `Reading a 2,000-record leave list (${(xml.bytes / 1e6).toFixed(2)} MB of XML): ${xml.xmlMs.toFixed(1)} ms; ` +
    `JSON.parse of the same records: ${xml.jsonMs.toFixed(1)} ms; ratio ${xml.ratio.toFixed(1)}x (goal: at most 8x)`,
);
const weight = startupWeight();
console.log(`Start-up JavaScript (gzipped): ${weight.kb.toFixed(1)} KB in ${weight.files.length} file(s) (goal: at most 150 KB)`);
