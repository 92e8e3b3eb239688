import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Settings } from '../src/config/settings';
import { runQuery } from './directory';
import { FaultTable, type Fault } from './faults';
import { restRoutes } from './rest';
import { clinicDefs } from './seed/clinics';
import { soapOperations } from './soap';
import { resetClinic } from './state';
import type { ClinicState, RestReply, RestRequest, SoapAnswer } from './types';
import { parseSoapRequest, soapEnvelope, soapFault } from './xml';

export interface RecordedRequest {
  clinic: string;
  kind: 'soap' | 'rest' | 'probe' | 'directory' | 'other';
  /** SOAP operation or "METHOD path". */
  target: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Simulator {
  /** Base address: the first clinic and the directory. */
  url: string;
  port: number;
  /** External address of each clinic by code. */
  clinics: Record<string, string>;
  state: Map<string, ClinicState>;
  faults: FaultTable;
  requests: RecordedRequest[];
  reset(): void;
  stop(): Promise<void>;
}

export interface SimulatorOptions {
  /** Base port; 0 gives every clinic a free port. */
  port?: number;
  host?: string;
}

const corsHeaders = (req: IncomingMessage): Record<string, string> => ({
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS, HEAD',
  'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
  'Access-Control-Expose-Headers': '*',
  'Access-Control-Max-Age': '600',
});

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function matchRoute(pattern: string, path: string): Record<string, string> | null {
  const p = pattern.split('/').filter(Boolean);
  const s = path.split('/').filter(Boolean);
  if (p.length !== s.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < p.length; i++) {
    const pp = p[i] as string;
    const ss = s[i] as string;
    if (pp.startsWith(':')) params[pp.slice(1)] = decodeURIComponent(ss);
    else if (pp !== ss) return null;
  }
  return params;
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const host = options.host ?? 'localhost';
  const basePort = options.port ?? 8090;
  const faults = new FaultTable();
  const requests: RecordedRequest[] = [];
  const state = new Map<string, ClinicState>();
  const servers: Server[] = [];
  const sockets = new Set<Socket>();

  const handle = async (clinic: ClinicState, req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://sim');
    const cors = corsHeaders(req);
    let send = (status: number, body: string | Uint8Array, contentType: string) => {
      if (res.destroyed) return; // the client gave up waiting
      res.writeHead(status, { ...cors, 'Content-Type': contentType });
      res.end(body);
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const raw = await readBody(req);
    const bodyText = raw.toString('utf8');
    const path = url.pathname;

    // Test hooks.
    if (path.startsWith('/__sim/')) {
      if (path === '/__sim/reset' && req.method === 'POST') {
        sim.reset();
        return send(200, '{"ok":true}', 'application/json');
      }
      if (path === '/__sim/faults' && req.method === 'POST') {
        faults.add(JSON.parse(bodyText) as Fault);
        return send(200, '{"ok":true}', 'application/json');
      }
      if (path === '/__sim/faults' && req.method === 'DELETE') {
        faults.clear();
        return send(200, '{"ok":true}', 'application/json');
      }
      if (path === '/__sim/clinics') return send(200, JSON.stringify(sim.clinics), 'application/json');
      return send(404, '{}', 'application/json');
    }

    let kind: RecordedRequest['kind'] = 'other';
    let target = `${req.method} ${path}`;
    const apiAt = path.indexOf('/corvina-core/api');
    const isSoap = path.endsWith('/DemandeConge-core/DemandeCongeWSService');
    const directoryMatch = /^\/v1\/projects\/([^/]+)\/databases\/\(default\)\/documents:runQuery$/.exec(path);
    let soapCall: ReturnType<typeof parseSoapRequest> | null = null;
    if (isSoap) {
      kind = 'soap';
      try {
        soapCall = parseSoapRequest(bodyText);
        target = `soap:${soapCall.operation}`;
      } catch {
        target = 'soap:?';
      }
    } else if (apiAt >= 0) {
      kind = 'rest';
      target = `rest:${req.method} ${path.slice(apiAt + '/corvina-core/api'.length)}`;
    } else if (directoryMatch) {
      kind = 'directory';
      target = 'directory';
    } else if (req.method === 'GET' && (path === '/' || path === clinic.def.prefix || path === `${clinic.def.prefix}/`)) {
      kind = 'probe';
      target = 'probe';
    }
    requests.push({ clinic: clinic.def.code, kind, target, headers: req.headers, body: bodyText });
    if (requests.length > 500) requests.splice(0, requests.length - 500);

    const fault = faults.take(target, clinic.def.code);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.hang) return; // never answers; the socket is closed at stop
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    const lateMs = fault?.lateMs;
    if (lateMs) {
      const answer = send;
      send = (status, body, contentType) => void sleep(lateMs).then(() => answer(status, body, contentType));
    }
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      return send(fault.status ?? 200, fault.body ?? '', fault.contentType ?? 'text/html; charset=utf-8');
    }

    if (kind === 'probe') return send(200, 'OK', 'text/plain');
    if (kind === 'directory' && directoryMatch) {
      let query: unknown;
      try {
        query = JSON.parse(bodyText);
      } catch {
        return send(400, '{"error":"bad query"}', 'application/json');
      }
      return send(200, JSON.stringify(runQuery(directoryMatch[1] ?? '', query, [...state.values()])), 'application/json');
    }
    if (kind === 'soap') return answerSoap(clinic, req, soapCall, send);
    if (kind === 'rest') return answerRest(clinic, req, path.slice(apiAt + '/corvina-core/api'.length), url, bodyText, send);
    return send(404, '<html><body><h1>404 Not Found</h1></body></html>', 'text/html; charset=utf-8');
  };

  const answerSoap = async (
    clinic: ClinicState,
    req: IncomingMessage,
    call: ReturnType<typeof parseSoapRequest> | null,
    send: (status: number, body: string | Uint8Array, contentType: string) => void,
  ) => {
    const expected = `Basic ${Buffer.from(`${Settings.soap.serviceUser}:${Settings.soap.servicePassword}`).toString('base64')}`;
    if (req.headers.authorization !== expected) {
      return send(401, '<html><body><h1>401 Unauthorized</h1></body></html>', 'text/html; charset=utf-8');
    }
    if (!call) return send(500, soapFault('Malformed envelope'), 'text/xml; charset=utf-8');
    const handler = soapOperations[call.operation];
    if (!handler) return send(500, soapFault(`Cannot find dispatch method for {${Settings.soap.targetNamespace}}${call.operation}`), 'text/xml; charset=utf-8');
    let answer: SoapAnswer;
    try {
      answer = await handler(
        { operation: call.operation, argList: call.argList, args: Object.fromEntries(call.argList), headers: req.headers },
        clinic,
      );
    } catch (error) {
      return send(500, soapFault(error instanceof Error ? error.message : String(error)), 'text/xml; charset=utf-8');
    }
    if ('raw' in answer) return send(answer.status ?? 200, answer.raw, answer.contentType ?? 'text/xml; charset=utf-8');
    if ('fault' in answer) return send(500, soapFault(answer.fault), 'text/xml; charset=utf-8');
    const xml = soapEnvelope(call.operation, Settings.soap.targetNamespace, answer);
    if (clinic.def.soapCharset === 'latin1-undeclared') return send(200, Buffer.from(xml, 'latin1'), 'text/xml');
    return send(200, xml, 'text/xml; charset=utf-8');
  };

  const answerRest = async (
    clinic: ClinicState,
    req: IncomingMessage,
    apiPath: string,
    url: URL,
    bodyText: string,
    send: (status: number, body: string | Uint8Array, contentType: string) => void,
  ) => {
    for (const route of restRoutes) {
      if (route.method !== req.method) continue;
      const params = matchRoute(route.path, apiPath);
      if (!params) continue;
      let json: unknown;
      try {
        json = bodyText ? JSON.parse(bodyText) : undefined;
      } catch {
        json = undefined;
      }
      const request: RestRequest = { method: req.method, path: apiPath, params, query: url.searchParams, headers: req.headers, bodyText, json };
      let reply: RestReply;
      try {
        reply = await route.handle(request, clinic);
      } catch (error) {
        return send(500, JSON.stringify({ error: error instanceof Error ? error.message : String(error) }), 'application/json');
      }
      if (reply.bytes) return send(reply.status, reply.bytes, reply.contentType ?? 'application/octet-stream');
      if (reply.text !== undefined) return send(reply.status, reply.text, reply.contentType ?? 'text/plain; charset=utf-8');
      return send(reply.status, JSON.stringify(reply.json ?? null), reply.contentType ?? 'application/json; charset=utf-8');
    }
    return send(404, JSON.stringify({ status: 404, error: 'Not Found', path: apiPath }), 'application/json');
  };

  const listen = (port: number, clinicRef: () => ClinicState): Promise<number> =>
    new Promise((resolve, reject) => {
      const server = createServer((req, res) => {
        handle(clinicRef(), req, res).catch((error: unknown) => {
          if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
          res.end(String(error));
        });
      });
      server.on('connection', (s) => {
        sockets.add(s);
        s.on('close', () => sockets.delete(s));
      });
      server.once('error', reject);
      server.listen(port, () => resolve((server.address() as AddressInfo).port));
      servers.push(server);
    });

  for (const def of clinicDefs) {
    const clinic: ClinicState = { def, url: '', urllocal: '', params: new Map(), domains: new Map() };
    const port = await listen(basePort === 0 ? 0 : basePort + def.portOffset, () => clinic);
    clinic.url = `http://${host}:${port}${def.prefix}`;
    clinic.urllocal = def.urllocal === 'self' ? clinic.url : def.urllocal;
    state.set(def.code, clinic);
  }

  const fillAddresses = (clinic: ClinicState) => {
    resetClinic(clinic);
    // The REST service listens beside the SOAP one; the values arrive lower-cased anyway.
    const rest = clinic.url;
    clinic.params.set('UrlCorvina_int', { description: 'REST interne', valeur: rest });
    clinic.params.set('UrlCorvina_ext', { description: 'REST externe', valeur: rest });
  };
  for (const clinic of state.values()) fillAddresses(clinic);

  const first = state.get(clinicDefs[0]?.code ?? '') as ClinicState;
  const firstPort = Number(new URL(first.url).port);
  const sim: Simulator = {
    url: `http://${host}:${firstPort}`,
    port: firstPort,
    clinics: Object.fromEntries([...state.values()].map((c) => [c.def.code, c.url])),
    state,
    faults,
    requests,
    reset() {
      faults.clear();
      requests.length = 0;
      for (const clinic of state.values()) fillAddresses(clinic);
    },
    async stop() {
      for (const s of sockets) s.destroy();
      await Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r()))));
    },
  };
  return sim;
}
