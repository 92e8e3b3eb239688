import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from './server';

describe('clinic simulator', () => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await startSimulator({ port: 0 });
  });
  afterAll(() => sim.stop());

  const soap = (op: string, auth: string) =>
    fetch(`${sim.clinics.OLV01}/DemandeConge-core/DemandeCongeWSService`, {
      method: 'POST',
      headers: { Authorization: auth, 'content-type': 'text/xml', 'content-encoding': 'gzip' },
      body: `<Envelope xmlns="http://schemas.xmlsoap.org/soap/envelope/"><Body><${op} xmlns="urn:x"><code xmlns="">VELMORA_PERSONNEL</code></${op}></Body></Envelope>`,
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
    expect(res.status).toBe(500);
    expect(await res.text()).toContain('<S:Fault>');
  });

  it('serves the demo clinic under its "mock" prefix and answers the probe', async () => {
    expect(sim.clinics.Mock01).toMatch(/^http:\/\/localhost:\d+\/mock$/);
    expect((await fetch(`${sim.clinics.Mock01}`)).status).toBe(200);
  });

  it('applies faults over HTTP and forgets them at reset', async () => {
    await fetch(`${sim.url}/__sim/faults`, { method: 'POST', body: JSON.stringify({ target: 'probe', status: 503 }) });
    expect((await fetch(`${sim.clinics.OLV01}/`)).status).toBe(503);
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect((await fetch(`${sim.clinics.OLV01}/`)).status).toBe(200);
  });
});
