import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { session } from '@/app/session';
import type { EnteteBulletin } from '@/models/EnteteBulletin';
import { Controller } from '@/routes/Controller';
import { ServiceCorvina } from '@/webservice/corvina/ServiceCorvina';
import { logDebug } from '@/utils/log';

/** First and last months offered by the month picker. */
export const FIRST_MONTH = new Date(1970, 0, 1);
export const LAST_MONTH = new Date(2100, 0, 1);

const monthName = new Intl.DateTimeFormat('fr-FR', { month: 'long' });

/** French month name and year: "mars 2024". */
export function monthLabelOf(month: Date): string {
  return `${monthName.format(month)} ${month.getFullYear()}`;
}

/** The first day of the month as the service expects it: "2024-03-01". */
export function firstDayParam(month: Date): string {
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}-01`;
}

export class FichePaieController extends Controller {
  selectedMonth: Date = new Date();
  monthLabel = '';
  bulletins: EnteteBulletin[] = [];
  loading = false;
  /** The last load failed: the screen says so rather than "no data". */
  failed = false;
  private readonly service = new ServiceCorvina();
  private loadCounter = 0;

  constructor() {
    super();
    makeObservable(this, {
      selectedMonth: observableRef,
      monthLabel: observable,
      bulletins: observableRef,
      loading: observable,
      failed: observable,
      setDateString: action,
      chooseMonth: action,
    });
  }

  override onInit(): void {
    this.setDateString();
    void this.getListFichesPaie();
  }

  override onClose(): void {
    // An answer arriving after disposal is dropped.
    this.loadCounter++;
  }

  setDateString(): void {
    this.monthLabel = monthLabelOf(this.selectedMonth);
  }

  /** Loads the month's headers; a failure keeps the previous list and is reported. */
  async getListFichesPaie(): Promise<void> {
    const request = ++this.loadCounter;
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      const list = await this.service.getListFichesPaie(firstDayParam(this.selectedMonth), session.currentUser?.matricule ?? '');
      if (request !== this.loadCounter) return;
      runInAction(() => (this.bulletins = list));
    } catch (error) {
      logDebug('getListFichesPaie', error);
      if (request === this.loadCounter) runInAction(() => (this.failed = true));
    } finally {
      if (request === this.loadCounter) runInAction(() => (this.loading = false));
    }
  }

  /** The month picker's answer; null when the user cancelled. */
  chooseMonth(month: Date | null): void {
    if (!month) return;
    const first = new Date(month.getFullYear(), month.getMonth(), 1);
    if (first < FIRST_MONTH || first > LAST_MONTH) return;
    this.selectedMonth = first;
    this.setDateString();
    void this.getListFichesPaie();
  }

  /** Address of the PDF document of a header. */
  pdfAddress(bulletin: EnteteBulletin): Promise<string> {
    return this.service.getFichePaiePdfAddress(bulletin.numSession);
  }

  /** Title of the viewer: the session label, or a single space. */
  static viewerTitle(bulletin: EnteteBulletin): string {
    return bulletin.libSession ?? ' ';
  }
}
