import { session } from '@/app/session';
import { EnteteBulletin } from '@/models/EnteteBulletin';
import { buildQuery, ensureIpCore, styleA } from './restClient';

const isThg = (): boolean => session.currentClinique.code === 'THG01';

export const payslipOps = {
  /** Payslip headers of one month ("yyyy-MM-01"); raises on any status but 200 or an unreadable answer. */
  async getListFichesPaie(date: string, matEmp: string): Promise<EnteteBulletin[]> {
    const json = await styleA({
      method: 'GET',
      path: isThg() ? '/corvina-core/api/vEnteteBulletins/findByDateAndMatEmpTHG' : '/corvina-core/api/vEnteteBulletins/findByDateAndMatEmp',
      query: [
        ['date', date],
        ['matEmp', matEmp],
      ],
      success: [200],
    });
    return EnteteBulletin.listFromJson(json);
  },

  /** Full address of a payslip's PDF document for the current user. */
  async getFichePaiePdfAddress(numSession: string): Promise<string> {
    const base = await ensureIpCore();
    const path = isThg() ? '/corvina-core/api/vDetailBulletinsForTHG/export2/pdf' : '/corvina-core/api/vDetailBulletins/export/pdf';
    return (
      base +
      path +
      buildQuery([
        ['matricule', session.currentUser?.matricule ?? ''],
        ['numSession', numSession],
      ])
    );
  },
};
