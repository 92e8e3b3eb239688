import { afterEach, describe, expect, it } from 'vitest';
import { ConfigCorvina, Settings } from '@/config/settings';
import { session } from '@/app/session';
import { Clinique } from '@/models/Clinique';
import { fetchTransport } from '@/platform/http/fetchTransport';
import { setHttpTransport } from '@/platform/http';
import { HandleError } from '@/utils/HandleError';
import { TypeAlert } from '@/utils/TypeAlert';
import { ConfigError, NetworkError, TimeoutError } from '../errors';
import { Attribute } from './Attribute';
import { getResponse, soapHeaders } from './soapClient';
import { SoapReader } from './SoapReader';
import { useSimulator } from '../../../test/support/simulator';
import { nodeHttpTransport } from '../../../test/support/nodeHttpTransport';

describe('SOAP header set', () => {
  it.each([
    ['a regular clinic', 'http://clinique.example:8080', 'http://10.0.0.5:8080', 'http://10.0.0.5:8080', '10.0.0.5:8080'],
    ['https internal address', 'https://c.example', 'https://intra.local:8443', 'https://intra.local:8443', 'intra.local:8443'],
    ['demo clinic (no Host)', 'http://localhost:8092/MOCK', 'http://localhost:8092/mock', 'http://localhost:8092/MOCK', undefined],
  ])('%s', (_label, url, urllocal, configUrl, host) => {
    session.setClinique(new Clinique({ code: 'X', url, urllocal }), configUrl);
    const headers = soapHeaders();
    expect(headers.Host).toBe(host);
    expect(headers).toMatchObject({
      SOAPAction: Settings.soap.soapAction,
      'content-type': 'text/xml; charset=utf-8',
      'content-encoding': 'gzip',
      accept: 'text/xml',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT, DELETE, HEAD',
      Authorization: `Basic ${btoa('adminWS:zuq')}`,
      'cache-control': 'no-cache',
    });
  });
});

describe('SOAP transport against the simulator', () => {
  const ctx = useSimulator();
  afterEach(() => {
    ConfigCorvina.timeoutDuration = 30_000;
    setHttpTransport(fetchTransport);
  });

  it('sends the internal address as Host and follows a change of clinic', async () => {
    setHttpTransport(nodeHttpTransport);
    ctx.useClinic('OLV01');
    await getResponse([new Attribute('code', 'VELMORA_PERSONNEL')], 'getParamSocByCod');
    ctx.useClinic('THG01');
    await getResponse([new Attribute('code', 'VELMORA_PERSONNEL')], 'getParamSocByCod');
    const [first, second] = ctx.sim.requests.filter((r) => r.kind === 'soap');
    expect(first?.clinic).toBe('OLV01');
    expect(first?.headers.host).toBe(new URL(ctx.sim.clinics.OLV01 ?? '').host);
    expect(second?.clinic).toBe('THG01');
    expect(second?.headers.host).toBe(new URL(ctx.sim.clinics.THG01 ?? '').host);
  });

  it('delivers escaped values unchanged to the service', async () => {
    ctx.useClinic('OLV01');
    await getResponse([new Attribute('code', 'R&D <x>')], 'getParamSocByCod');
    expect(ctx.sim.requests.at(-1)?.body).toContain('<code xmlns="">R&amp;D &lt;x&gt;</code>');
  });

  it('answers an unknown operation with a SOAP fault that cannot be read', async () => {
    ctx.useClinic('OLV01');
    const response = await getResponse([], 'noSuchOperation');
    expect(response.status).toBe(500);
    expect(() => SoapReader.singleText(response.body)).toThrow();
  });

  it('raises a configuration error without an address', async () => {
    await expect(getResponse([], 'getParamSocByCod')).rejects.toBeInstanceOf(ConfigError);
  });

  it.each([
    ['a refused connection', NetworkError, 'Veuillez vérifier votre connexion !', () => session.setClinique(new Clinique({ code: 'X', url: 'http://localhost:1' }), 'http://localhost:1')],
    ['no answer in time', TimeoutError, 'Délai de connexion dépassé !', () => {
      ctx.useClinic('OLV01');
      ConfigCorvina.timeoutDuration = 150;
      ctx.sim.faults.add({ target: 'soap:getParamSocByCod', hang: true });
    }],
    ['a dropped connection', NetworkError, 'Veuillez vérifier votre connexion !', () => {
      ctx.useClinic('OLV01');
      ctx.sim.faults.add({ target: 'soap:getParamSocByCod', drop: true });
    }],
  ])('maps %s to its message', async (_label, type, message, arrange) => {
    arrange();
    const error = await getResponse([new Attribute('code', 'A')], 'getParamSocByCod').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    HandleError.handleErrorCatch(error);
    expect(ctx.ui.lastAlert()).toEqual({ message, type: TypeAlert.error });
  });

  it('maps an HTML error page to the general message', async () => {
    ctx.useClinic('OLV01');
    ctx.sim.faults.add({ target: 'soap:getParamSocByCod', status: 502, body: '<html><body>Bad Gateway<br></body></html>' });
    const response = await getResponse([new Attribute('code', 'A')], 'getParamSocByCod');
    const error = (() => {
      try {
        SoapReader.record(response.body);
      } catch (e) {
        return e;
      }
    })();
    HandleError.handleErrorCatch(error);
    expect(ctx.ui.lastAlert()?.message).toBe('Une erreur est survenue !');
  });
});
