import { session } from '@/app/session';
import { Employer } from '@/models/Employer';
import { User } from '@/models/User';
import { HandleError } from '@/utils/HandleError';
import { logDebug } from '@/utils/log';
import { ui } from '@/utils/uiPorts';
import { DemoAuth } from '../demo/auth';
import { Attribute } from './Attribute';
import { getResponse } from './soapClient';
import { readReturns, SoapReader, type XmlRecord } from './SoapReader';

const errorName = (error: unknown) => (error instanceof Error ? error.name : 'error');

function firstLoginReturn(answer: string): XmlRecord | undefined {
  try {
    return readReturns(answer)[0];
  } catch {
    return undefined;
  }
}

/**
 * The decoded text of the answer's first `return`, whatever its prefix; the answer words are
 * matched on it, not on the markup (a server may escape an apostrophe or prefix the element).
 */
export function loginAnswerText(answer: string): string {
  return firstLoginReturn(answer)?.textContent ?? '';
}

/** The acceptance test of a login answer, shared by the login and the restore. */
export function isLoginAccepted(answer: string): boolean {
  if (answer.includes('return=succes')) return true;
  const first = firstLoginReturn(answer);
  if (!first) return false;
  return first.textContent.startsWith('succes') || first.text('actif') === '1';
}

export const authOps = {
  /**
   * Checks the credentials and loads the user, the validators list and the employee record.
   * Returns the answer text that was read (the canned one in demo mode). On failure the
   * message is shown and the error raised. The answer carries the password: never log it.
   */
  async login(userName: string, password: string): Promise<string> {
    const args = [new Attribute('username', userName), new Attribute('password', password)];
    ui.showLoading('En cours de connexion...');
    try {
      const response = await getResponse(args, 'Authentification');
      const body = session.isDemo ? DemoAuth.loginAnswer() : response.body;
      session.setCurrentUser(User.fromRecord(SoapReader.record(body)));
      session.setListValidateurs(await authOps.getListValidationAncienDemandeConge());
      if (loginAnswerText(body).startsWith('succes')) {
        const { json } = SoapReader.statusAndJson(body);
        session.setCurrentUser(User.fromJson(json));
      }
      session.setCurrentEmployer(await authOps.getEmployerByMatriculeMaster(session.currentUser?.matricule ?? ''));
      ui.hideLoading();
      return body;
    } catch (error) {
      logDebug('Authentification failed', errorName(error));
      HandleError.handleErrorCatch(error);
      ui.hideLoading();
      throw error;
    }
  },

  /** Matricules of the validators list; failures are passed on. */
  async getListValidationAncienDemandeConge(): Promise<string[]> {
    const response = await getResponse([], 'getListValidationAncienDemandeConge');
    const body = session.isDemo ? DemoAuth.validateursAnswer() : response.body;
    return SoapReader.list(body).map((r) => r.text('matricule'));
  },

  /** One employee; never fails (an unknown matricule or a failure gives empty fields). */
  async getEmployerByMatriculeMaster(mat: string): Promise<Employer> {
    try {
      const response = await getResponse([new Attribute('mat', mat)], 'getEmployerByMatriculeMaster');
      return Employer.fromRecord(SoapReader.record(response.body));
    } catch (error) {
      logDebug('getEmployerByMatriculeMaster', errorName(error));
      return Employer.empty();
    }
  },
};
