import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '@/app/session';
import { shellFlags } from '@/app/shellFlags';
import { ConfigCorvina } from '@/config/settings';
import { Login } from '@/models/Login';
import { SharedPrefModel } from '@/models/SharedPrefModel';
import { preferences, StoreKeys } from '@/platform/preferences';
import { RecordingPush, setPushService } from '@/platform/push';
import { navigator } from '@/routes/navigator';
import { FirebaseManager } from '@/utils/FirebaseManager';
import { menu } from '@sim/seed/auth';
import { readSavedConnexion, SharedPref } from './SharedPref';
import { useSimulator } from '@test/simulator';

describe('session restore against the simulator', () => {
  const ctx = useSimulator();
  let pushService: RecordingPush;

  beforeEach(() => {
    shellFlags.reset();
    pushService = new RecordingPush();
    setPushService(pushService);
    FirebaseManager.resetForTests();
  });
  afterEach(() => {
    ConfigCorvina.probeTimeout = 4_000;
    ConfigCorvina.timeoutDuration = 30_000;
  });

  async function save(code: string, userName: string, password: string) {
    const clinique = ctx.useClinic(code);
    await SharedPref.set(new SharedPrefModel(clinique, new Login(userName, password)).toJsonText());
    session.reset();
    return clinique;
  }

  const top = () => ({ name: navigator.currentName, args: navigator.current?.args, depth: navigator.stack.length });

  it('keeps a saved connection enciphered and reads it back', async () => {
    const clinique = await save('OLV01', 'employe', ' pass word ');
    const stored = await SharedPref.get();
    expect(stored).not.toContain('employe');
    const back = await readSavedConnexion();
    expect(back?.accessControl).toEqual(new Login('employe', ' pass word ', ''));
    expect(back?.clinique.toJsonText()).toBe(clinique.toJsonText());
  });

  it.each([
    ['nothing saved', async () => undefined],
    ['an undecipherable value', async () => preferences.set(StoreKeys.currentConnexion, 'pas du base64 !')],
    ['a value that is not a connection', async () => SharedPref.set('{"autre":1}')],
  ])('with %s it opens the directory without any request', async (_label, arrange) => {
    await arrange();
    expect(await SharedPref.toCurrentConnexion()).toBe(false);
    expect(top()).toMatchObject({ name: '/list_clinique', depth: 1 });
    expect(ctx.sim.requests).toEqual([]);
  });

  it('logs in again, subscribes to both topics and opens the news feed', async () => {
    await save('OLV01', 'employe', 'conge2026');
    expect(await SharedPref.toCurrentConnexion()).toBe(true);
    expect(top()).toMatchObject({ name: '/actualites', depth: 1 });
    expect(session.currentUser?.userName).toBe('employe');
    expect(session.currentEmployer?.matemp).toBe('1001');
    expect(session.configuration.url).toBe(ctx.sim.clinics.OLV01);
    await vi.waitFor(() => expect(pushService.topics).toEqual(new Set(['DEMANDE_CONGEE_OLV01', 'DEMANDE_CONGEE_OLV01_employe'])));
    expect(ctx.sim.requests.map((r) => r.target)).toEqual(
      expect.arrayContaining(['probe', 'soap:Authentification', 'soap:getParamSocByCod', 'rest:GET /menuCorvinas']),
    );
  });

  it('opens the leave requests when the menu list hides the news', async () => {
    await save('OLV01', 'manager', 'conge2026');
    const entry = menu(ctx.sim.state.get('OLV01')!).find((m) => m.code === 'NEWS_Pers')!;
    entry.show = false;
    await SharedPref.toCurrentConnexion();
    expect(top()).toMatchObject({ name: '/demandesConges', depth: 1 });
    expect(shellFlags.showMenuNews).toBe(false);
  });

  it('leaves showMenuNews as it is when the list has no "show" for the news', async () => {
    await save('OLV01', 'employe', 'conge2026');
    const list = menu(ctx.sim.state.get('OLV01')!);
    delete list[0]!.show;
    await SharedPref.toCurrentConnexion();
    expect(top().name).toBe('/actualites');
    expect(shellFlags.showMenuNews).toBe(true);
  });

  it('falls back to the external address when the internal one does not answer in time', async () => {
    ConfigCorvina.probeTimeout = 300;
    await save('Ta01', 'employe', 'conge2026');
    await SharedPref.toCurrentConnexion();
    expect(session.configuration.url).toBe(ctx.sim.clinics.Ta01);
    // Its record-form answer is accepted; "VELMORA_PERSONNEL" is false there.
    expect(top()).toMatchObject({ name: '/demandesConges', depth: 1 });
    const soap = ctx.sim.requests.filter((r) => r.kind === 'soap');
    expect(soap.length).toBeGreaterThan(0);
    expect(soap.every((r) => r.clinic === 'Ta01')).toBe(true);
  });

  it('compares "VELMORA_PERSONNEL" in lower case', async () => {
    await save('THG01', 'employe', 'conge2026');
    ctx.sim.state.get('THG01')!.params.set('VELMORA_PERSONNEL', { description: '', valeur: 'True' });
    await SharedPref.toCurrentConnexion();
    expect(top().name).toBe('/actualites');
  });

  it.each([
    ['a refused login', () => ctx.sim.faults.add({ target: 'soap:Authentification', body: '<S:Envelope xmlns:S="s"><S:Body><r><return>echec</return></r></S:Body></S:Envelope>', contentType: 'text/xml' }), undefined],
    ['an unreachable server', () => ctx.sim.faults.add({ target: 'soap:Authentification', drop: true }), 'Veuillez vérifier votre connexion !'],
    ['a time-out', () => {
      ConfigCorvina.timeoutDuration = 200;
      ctx.sim.faults.add({ target: 'soap:Authentification', hang: true });
    }, 'Délai de connexion dépassé !'],
    ['a malformed answer', () => ctx.sim.faults.add({ target: 'soap:Authentification', status: 500, body: '<html>oops' }), 'Une erreur est survenue !'],
  ])('after %s it ends on the login screen with the clinic name and keeps the saved connection', async (_label, arrange, message) => {
    await save('OLV01', 'employe', 'conge2026');
    arrange();
    expect(await SharedPref.toCurrentConnexion()).toBe(true);
    expect(top()).toEqual({ name: '/login', args: 'Clinique Les Oliviers', depth: 1 });
    expect(ctx.ui.lastAlert()?.message).toBe(message);
    expect(await readSavedConnexion()).toBeDefined();
    expect(pushService.calls.filter((c) => c.startsWith('subscribe'))).toEqual([]);
  });

  it('never writes the password or the answer to the console', async () => {
    const lines: string[] = [];
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
    );
    try {
      await save('OLV01', 'directeur', 'conge2026');
      await SharedPref.toCurrentConnexion();
      ctx.sim.faults.add({ target: 'soap:getListValidationAncienDemandeConge', drop: true });
      await SharedPref.toCurrentConnexion();
    } finally {
      for (const s of spies) s.mockRestore();
    }
    expect(lines.join('\n')).not.toMatch(/conge2026|succes/);
  });

  it('clearing the connection sends the next start to the directory and re-arms the update prompt', async () => {
    await save('OLV01', 'employe', 'conge2026');
    await preferences.setBool(StoreKeys.updateAlertShown, true);
    await SharedPref.clearCurrentConnexion();
    expect(await preferences.getBool(StoreKeys.updateAlertShown)).toBe(false);
    expect(await SharedPref.toCurrentConnexion()).toBe(false);
    expect(top().name).toBe('/list_clinique');
  });
});
