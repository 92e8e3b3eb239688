import { makeObservable, observable, runInAction } from 'mobx';
import type { Employer } from '@/models/Employer';
import { Controller } from '@/routes/Controller';
import { logDebug } from '@/utils/log';
import { parseDecimal } from '@/utils/OtherFunction';
import { DemandeCongeWSService } from '@/webservice/DemandeCongeWSService';

/** The part of a listed leave request that the header shows. */
export interface HeaderDemande {
  employer: Employer;
  typeConge: string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The data URL of a Base64 image, or null when the text is not valid Base64. */
export function signatureDataUrl(signature: string): string | null {
  const compact = signature.replace(/\s+/g, '');
  if (compact === '' || compact.length % 4 !== 0 || !BASE64.test(compact)) return null;
  let head: string;
  try {
    head = atob(compact.slice(0, 16));
  } catch {
    return null;
  }
  // Shown in an <img>, where an SVG's scripts never run.
  const mime = head.startsWith('\xff\xd8')
    ? 'image/jpeg'
    : head.startsWith('GIF8')
      ? 'image/gif'
      : head.startsWith('<svg') || head.startsWith('<?xml')
        ? 'image/svg+xml'
        : 'image/png';
  return `data:${mime};base64,${compact}`;
}

/** Balances and signature above a listed request in the leave popups. */
export class HeaderDemandeCongeContrller extends Controller {
  nonValidees = '';
  soldeConge = '';
  signature = '';
  isLoading = false;

  constructor(readonly demande: HeaderDemande) {
    super();
    makeObservable(this, { nonValidees: observable, soldeConge: observable, signature: observable, isLoading: observable });
  }

  override onInit(): void {
    void this.init();
  }

  /** The signature as an image address, or null for the avatar. */
  get signatureImage(): string | null {
    return signatureDataUrl(this.signature);
  }

  async init(): Promise<void> {
    const matemp = this.demande.employer.matemp;
    runInAction(() => {
      this.nonValidees = '...';
      this.soldeConge = '...';
    });
    try {
      const nonValidees = parseDecimal(await DemandeCongeWSService.getsoldeDemande(this.demande)).toFixed(2);
      runInAction(() => (this.nonValidees = nonValidees));
      const solde = parseDecimal(await DemandeCongeWSService.getSoldConge(matemp)).toFixed(2);
      runInAction(() => {
        this.soldeConge = solde;
        this.signature = '';
        this.isLoading = true;
      });
      const signature = await DemandeCongeWSService.getSignatureEmployerParMatricul(matemp);
      runInAction(() => {
        this.signature = signature;
        this.isLoading = false;
      });
    } catch (error) {
      logDebug('HeaderDemandeConge', error);
      runInAction(() => (this.isLoading = false));
    }
  }
}
