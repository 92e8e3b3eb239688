/*
 * Drives the simulator with real HTTP requests and checks CORS, the credential, SOAP dispatch,
 * faults, scenarios, charsets and the request record. The first group shares one running
 * simulator, so the tests that add a fault or apply a scenario end with a reset that restores the
 * seed for the next one. The record group starts its own instance with a small budget, so that
 * other tests' traffic does not count in it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from './server';

describe('clinic simulator', () => {
  let sim: Simulator;
  beforeAll(async () => {
    // Port 0 picks free ports, so tests must take addresses from sim and not assume any number.
    sim = await startSimulator({ port: 0 });
  });
  afterAll(() => sim.stop());

  // The body is plain text although the header says gzip. The operation name becomes the wrapper
  // element in the right namespace, so an unknown name fails on the name alone; xmlns="" takes the
  // argument out of that namespace, where the service expects it.
  const soap = (op: string, auth: string) =>
    fetch(`${sim.clinics.OLV01}/DemandeConge-core/DemandeCongeWSService`, {
      method: 'POST',
      headers: { Authorization: auth, 'content-type': 'text/xml', 'content-encoding': 'gzip' },
      body: `<Envelope xmlns="http://schemas.xmlsoap.org/soap/envelope/"><Body><${op} xmlns="http://ws.demandeconge.halvex.com/"><code xmlns="">VELMORA_PERSONNEL</code></${op}></Body></Envelope>`,
    });

  it('answers a browser preflight for the SOAP headers', async () => {
    const res = await fetch(`${sim.clinics.OLV01}/DemandeConge-core/DemandeCongeWSService`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'soapaction,content-encoding,authorization,access-control-allow-origin',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The server echoes the header names that were asked for, so 'soapaction' is present because
    // this request listed it.
    expect(res.headers.get('access-control-allow-headers')).toContain('soapaction');
  });

  it('checks the Basic credential and reads an uncompressed body marked gzip', async () => {
    expect((await soap('getParamSocByCod', 'Basic d3Jvbmc6Y3JlZA==')).status).toBe(401);
    const ok = await soap('getParamSocByCod', `Basic ${btoa('adminWS:zuq')}`);
    expect(ok.status).toBe(200);
    expect(await ok.text()).toMatch(/<ns2:getParamSocByCodResponse[^>]*><return><code>VELMORA_PERSONNEL<\/code>/);
  });

  it('answers an unknown operation with a SOAP fault', async () => {
    const res = await soap('noSuchOperation', `Basic ${btoa('adminWS:zuq')}`);
    // Several different failures answer 500, so the body is checked for the fault element as well.
    expect(res.status).toBe(500);
    expect(await res.text()).toContain('<S:Fault>');
  });

  it('serves the demo clinic under its "mock" prefix and answers the probe', async () => {
    expect(sim.clinics.Mock01).toMatch(/^http:\/\/localhost:\d+\/mock$/);
    // The address has no trailing slash, so this asks for the bare prefix, which counts as a probe
    // just as the prefix with a slash does.
    expect((await fetch(`${sim.clinics.Mock01}`)).status).toBe(200);
  });

  it('applies faults over HTTP and forgets them at reset', async () => {
    // One fault table serves all clinics, so a fault posted to the base address also affects
    // OLV01.
    await fetch(`${sim.url}/__sim/faults`, { method: 'POST', body: JSON.stringify({ target: 'probe', status: 503 }) });
    expect((await fetch(`${sim.clinics.OLV01}/`)).status).toBe(503);
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect((await fetch(`${sim.clinics.OLV01}/`)).status).toBe(200);
  });

  it('applies a named scenario over HTTP until reset, and refuses an unknown one', async () => {
    // Looks the value up at each call, so it sees what the scenario and the reset did in between.
    const param = () => sim.state.get('OLV01')!.params.get('Autres_demandes')?.valeur;
    const seeded = param();
    const scenario = (body: object) =>
      fetch(`${sim.url}/__sim/scenario`, { method: 'POST', body: JSON.stringify(body) });
    // No clinic is named, so the scenario goes to the default, OLV01.
    expect((await scenario({ name: 'autresDemandesOff' })).status).toBe(200);
    expect(param()).toBe('FALSE');
    expect((await scenario({ name: 'noSuchScenario' })).status).toBe(400);
    expect((await scenario({ name: 'autresDemandesOff', clinic: 'XX' })).status).toBe(400);
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect(param()).toBe(seeded);
  });

  const NS = 'http://ws.demandeconge.halvex.com/';
  // Takes a whole envelope and sends the right credential, so each case gets as far as the
  // envelope checks.
  const post = (body: string, clinic = 'OLV01') =>
    fetch(`${sim.clinics[clinic]}/DemandeConge-core/DemandeCongeWSService`, {
      method: 'POST',
      headers: { Authorization: `Basic ${btoa('adminWS:zuq')}`, 'content-type': 'text/xml; charset=utf-8' },
      body,
    });
  // The header goes before the body and may use the soap prefix declared here.
  const env11 = (inner: string, header = '') =>
    `<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">${header}<soap:Body>${inner}</soap:Body></soap:Envelope>`;
  // Only the wrapper is qualified; unprefixed arguments inside it stay in no namespace.
  const param = (code: string) => `<tns:getParamSocByCod xmlns:tns="${NS}">${code}</tns:getParamSocByCod>`;

  // What a JAX-WS endpoint answers to the same envelopes.
  it.each([
    [
      'a wrapper in another namespace',
      env11(`<getParamSocByCod xmlns="urn:autre"><code>VELMORA_PERSONNEL</code></getParamSocByCod>`),
      'S:Client',
      'Cannot find dispatch method for {urn:autre}getParamSocByCod',
    ],
    [
      'a wrapper in no namespace',
      env11('<getParamSocByCod><code>VELMORA_PERSONNEL</code></getParamSocByCod>'),
      'S:Client',
      'Cannot find dispatch method for {}getParamSocByCod',
    ],
    [
      'a SOAP 1.2 envelope',
      `<env:Envelope xmlns:env="http://www.w3.org/2003/05/soap-envelope"><env:Body>${param('<code>VELMORA_PERSONNEL</code>')}</env:Body></env:Envelope>`,
      'S:VersionMismatch',
      'Expecting Envelope in namespace http://schemas.xmlsoap.org/soap/envelope/, but got http://www.w3.org/2003/05/soap-envelope',
    ],
    [
      'an unknown header it must understand',
      env11(
        param('<code>VELMORA_PERSONNEL</code>'),
        '<soap:Header><w:Security xmlns:w="urn:wsse" soap:mustUnderstand="1"/></soap:Header>',
      ),
      'S:MustUnderstand',
      'One or more mandatory SOAP header blocks not understood',
    ],
    [
      'XML that is not well-formed',
      env11(param('<code>VELMORA_PERSONNEL</cod>')),
      'S:Client',
      "Couldn't create SOAP message",
    ],
  ])('faults %s', async (_label, body, code, text) => {
    const res = await post(body);
    expect(res.status).toBe(500);
    const xml = await res.text();
    // Three of the five cases share S:Client, so the text is needed to tell them apart.
    expect(xml).toContain(`<faultcode>${code}</faultcode>`);
    expect(xml).toContain(text);
  });

  it.each([
    ['arguments in no namespace', '<code>VELMORA_PERSONNEL</code>', true],
    ['arguments in CDATA', '<code><![CDATA[VELMORA_]]>PERSONNEL</code>', true],
    [
      'a header it may ignore',
      '<code>VELMORA_PERSONNEL</code>',
      true,
      '<soap:Header><w:Trace xmlns:w="urn:t" soap:mustUnderstand="0"/></soap:Header>',
    ],
    ['arguments qualified in the target namespace (read as absent)', '<tns:code>VELMORA_PERSONNEL</tns:code>', false],
  ])('reads %s', async (_label, args, found, header = '') => {
    const res = await post(env11(param(args), header));
    // Arguments in the wrong namespace are not a fault: the call still succeeds, but the parameter
    // is not found.
    expect(res.status).toBe(200);
    expect((await res.text()).includes('<return><code>VELMORA_PERSONNEL</code>')).toBe(found);
  });

  it('declares the ISO-8859-1 of Clinique Atlas in its content-type and prolog', async () => {
    const res = await post(
      env11(`<tns:getEmployerByMatriculeMaster xmlns:tns="${NS}"><mat>1006</mat></tns:getEmployerByMatriculeMaster>`),
      'Ta01',
    );
    expect(res.headers.get('content-type')).toBe('text/xml; charset=ISO-8859-1');
    // Read as bytes because text() decodes as UTF-8 whatever the charset says, and the single
    // Latin-1 byte of 'ï' would be lost.
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.toString('latin1')).toMatch(
      /^<\?xml version="1.0" encoding="ISO-8859-1"\?>.*<prenemp>Leïla<\/prenemp>/,
    );
  });
});

describe('the record of requests', () => {
  it('is bounded by the bytes of the bodies, newest kept', async () => {
    const sim = await startSimulator({ port: 0, recordBytes: 10_000 });
    try {
      const send = (size: number) =>
        fetch(`${sim.clinics.OLV01}/corvina-core/api/menuCorvinas`, { method: 'POST', body: 'x'.repeat(size) });
      // Sent one after another to keep the order fixed: 30 bodies of 1,000 bytes against a budget
      // of 10,000 leave the last ten.
      for (let i = 0; i < 30; i++) await send(1_000);
      expect(sim.requests.reduce((n, r) => n + r.body.length, 0)).toBeLessThanOrEqual(10_000);
      expect(sim.requests.length).toBe(10);
      // Emptied from outside on purpose: the server has to notice and start its sum again.
      sim.requests.length = 0;
      await send(50_000);
      expect(sim.requests.map((r) => r.body.length)).toEqual([10_000]);
      for (let i = 0; i < 3; i++) await send(10);
      // The first small body brings the sum to 10,010, so the cut entry of 10,000 is dropped and
      // only the three small ones remain.
      expect(sim.requests.map((r) => r.body.length)).toEqual([10, 10, 10]);
    } finally {
      await sim.stop();
    }
  });
});
