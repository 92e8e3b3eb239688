/*
 * Validates SOAP messages in both directions against the schema embedded in the simulator's WSDL.
 * Each listed operation is run through the client, its envelope is picked from the simulator's
 * request log, and the collected files go to xmllint in one batch; a second test replays those
 * envelopes and validates the successful answers. The log is shared and emptied before each call,
 * so the calls have to run one after another. Hand-broken envelopes then show that the schema does
 * refuse wrong input.
 */
import { validateXML } from 'xmllint-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { Settings } from '@/config/settings';
import { everyOperation } from '@test/everyOperation';
import { useSimulator } from '@test/simulator';

/**
 * A SOAP 1.1 envelope whose body must hold elements the service's schema declares: the
 * operation's wrapper is then validated strictly (names, order, namespaces of the arguments).
 */
const envelopeXsd = (serviceNamespace: string) => `<?xml version="1.0"?>
<xs:schema xmlns:xs="http://www.w3.org/2001/XMLSchema" targetNamespace="http://schemas.xmlsoap.org/soap/envelope/" elementFormDefault="qualified">
  <xs:import namespace="${serviceNamespace}" schemaLocation="service.xsd"/>
  <xs:element name="Envelope">
    <xs:complexType>
      <xs:sequence>
        <xs:element name="Header" minOccurs="0">
          <xs:complexType><xs:sequence><xs:any namespace="##other" processContents="lax" minOccurs="0" maxOccurs="unbounded"/></xs:sequence></xs:complexType>
        </xs:element>
        <xs:element name="Body">
          <xs:complexType><xs:sequence><xs:any namespace="##other" processContents="strict" minOccurs="1" maxOccurs="1"/></xs:sequence></xs:complexType>
        </xs:element>
      </xs:sequence>
    </xs:complexType>
  </xs:element>
</xs:schema>`;

/** The schema of the WSDL's types, standing alone. */
function serviceXsd(wsdl: string): string {
  const schema = /<xs:schema[\s\S]*<\/xs:schema>/.exec(wsdl)?.[0] ?? '';
  // Cut out of the WSDL, the schema loses prefixes bound on enclosing elements, so `xs` is bound
  // again on its own root. That root must not already declare it, since a repeated attribute is
  // malformed XML.
  return schema.replace('<xs:schema', '<xs:schema xmlns:xs="http://www.w3.org/2001/XMLSchema"');
}

describe("the client's envelopes against the WSDL's schema", () => {
  const ctx = useSimulator();
  let schemas: { schema: [{ fileName: string; contents: string }]; preload: { fileName: string; contents: string }[] };
  beforeAll(async () => {
    const wsdl = await (await fetch(`${ctx.sim.clinics.OLV01}${Settings.soap.path}?wsdl`)).text();
    // The preloaded file's name has to equal the `schemaLocation` in the envelope schema, which is
    // how the import finds it.
    schemas = {
      schema: [{ fileName: 'envelope.xsd', contents: envelopeXsd(Settings.soap.targetNamespace) }],
      preload: [{ fileName: 'service.xsd', contents: serviceXsd(wsdl) }],
    };
  });

  const validate = (files: { fileName: string; contents: string }[]) => validateXML({ xml: files, ...schemas });

  it('every operation sends a valid envelope', async () => {
    ctx.useClinic('OLV01');
    const files: { fileName: string; contents: string }[] = [];
    for (const [label, operation, call] of everyOperation) {
      // Without this, the search below could return an envelope left by an earlier label that uses
      // the same operation.
      ctx.sim.requests.length = 0;
      // Whether the client accepts the answer is irrelevant here; a call that fails before sending
      // anything is caught by the check that a request was logged.
      await call().catch(() => undefined);
      const sent = ctx.sim.requests.find((r) => r.target === `soap:${operation}`);
      expect(sent, label).toBeDefined();
      files.push({ fileName: label.replace(/\W+/g, '_'), contents: sent?.body ?? '' });
    }
    // Counts distinct wrapper names, read from the first match after `<Body>`, so two labels of
    // one operation count once. Listing a new operation in `everyOperation` means raising this
    // number.
    expect(new Set(files.map((f) => /<(\w+) xmlns="http/.exec(f.contents.split('<Body>')[1] ?? '')?.[1])).size).toBe(
      37,
    );
    const result = await validate(files);
    expect(result.errors).toEqual([]);
    expect(result.valid).toBe(true);
  });

  it("the simulator's answers are what the WSDL says", async () => {
    const files: { fileName: string; contents: string }[] = [];
    for (const clinic of ['OLV01', 'Ta01']) {
      ctx.useClinic(clinic);
      for (const [label, operation, call] of everyOperation) {
        ctx.sim.requests.length = 0;
        await call().catch(() => undefined);
        const sent = ctx.sim.requests.find((r) => r.target === `soap:${operation}`);
        // The client hands back parsed results, so the captured envelope is posted again, with its
        // own credentials, to get the raw answer bytes.
        const answer = await fetch(`${ctx.sim.clinics[clinic]}${Settings.soap.path}`, {
          method: 'POST',
          headers: { authorization: String(sent?.headers.authorization), 'content-type': 'text/xml; charset=utf-8' },
          body: sent?.body,
        });
        const bytes = new Uint8Array(await answer.arrayBuffer());
        if (answer.status === 200) {
          const text = new TextDecoder(clinic === 'Ta01' ? 'iso-8859-1' : 'utf-8').decode(bytes);
          // The text is already decoded, so an encoding named in the XML declaration would no
          // longer describe it.
          files.push({
            fileName: `${clinic}_${label.replace(/\W+/g, '_')}`,
            contents: text.replace(/^<\?xml[^>]*\?>/, ''),
          });
        }
      }
    }
    // Answers other than 200 are skipped above; this floor keeps the test from passing on a nearly
    // empty batch.
    expect(files.length).toBeGreaterThan(60);
    const result = await validate(files);
    expect(result.errors).toEqual([]);
  });

  // `xmlns=""` takes an argument out of the wrapper's default namespace. The second case leaves it
  // off, so `<username>` inherits the target namespace.
  it.each([
    ['arguments out of order', '<password xmlns="">b</password><username xmlns="">a</username>', 'Authentification'],
    ['an argument qualified in the target namespace', `<username>a</username>`, 'Authentification'],
    ['an argument the operation lacks', '<code xmlns="">a</code><extra xmlns="">b</extra>', 'getParamSocByCod'],
    ['an operation the service lacks', '', 'noSuchOperation'],
  ])('rejects %s', async (_label, args, operation) => {
    const ns = Settings.soap.targetNamespace;
    const body = `<Envelope xmlns="http://schemas.xmlsoap.org/soap/envelope/"><Body><${operation} xmlns="${ns}">${args}</${operation}></Body></Envelope>`;
    expect((await validate([{ fileName: 'broken.xml', contents: body }])).valid).toBe(false);
  });
});
