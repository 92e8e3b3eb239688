import { action, actionBound, makeObservable, observableRef, runInAction, type AnnotationsMap } from 'mobx';
import { session } from '@/app/session';
import { AjoutDemandeConge } from '@/models/AjoutDemandeConge';
import { Employer } from '@/models/Employer';
import { ParamSoc } from '@/models/ParamSoc';
import type { Planning } from '@/models/Planning';
import { TypeConge } from '@/models/TypeConge';
import { TypeRecuperation } from '@/models/TypeRecuperation';
import { ListDemandesCongesController } from '@/modules/demandes-conges/ListDemandesCongesController';
import { Controller } from '@/routes/Controller';
import { navigator } from '@/routes/navigator';
import { registry } from '@/routes/registry';
import { HandleError } from '@/utils/HandleError';
import { logDebug } from '@/utils/log';
import { formatDecimal, hoursMinutes, OtherFunction, parseDecimal, parseInteger } from '@/utils/OtherFunction';
import { dayNumber, wallClock, weekdayOf } from '@/utils/DateFunction';
import { TypeAlert } from '@/utils/TypeAlert';
import { Utils } from '@/utils/Utils';
import { OutcomeUnknown, WriteAction, writeCall, WriteWordsFor } from '@/utils/writeAction';
import { DateFunction } from '@/utils/DateFunction';
import { DemandeCongeWSService } from '@/webservice/DemandeCongeWSService';
import { ParseError } from '@/webservice/errors';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export const MessagesDemandeConge = {
  dateValide: 'Veuillez saisir une date valide !',
  dateAnterieure: 'Vous ne pouvez pas passer une demande à une date antérieure !',
  avantHeures: (n: number) => `Vous ne pouvez pas ajouter une demande avant ${n} heures !`,
  heureDebut: "Veuillez saisir l'heure début !",
  heureFin: "Veuillez saisir l'heure fin !",
  typeConge: 'Veuillez choisir le type de congé !',
  date: 'Veuillez saisir la date !',
  dateDebut: 'Veuillez saisir la date de début !',
  dateFin: 'Veuillez saisir la date fin !',
  motifSansInterim: 'Veuillez saisir le motif sans intérim !',
  telephone: 'le numéro téléphone non valide !',
  solde: "Vous n'avez pas de solde congé !",
  recuperationInactive: 'Les demandes de récupération ne sont pas activées !',
  dejaRecuperation: 'Vous avez déjà une demande de récupération pour cette journée !',
  aucunPlanning: 'Aucun planning trouvé pour cette date.',
  pasDePlanning: "Vous n'avez pas de planning !",
  jourFerie: 'Vous ne pouvez pas passer un congé pendant un jour férié !',
  dimanche: 'Vous ne pouvez pas passer un congé pendant un dimanche !',
  heureValide: 'Veuillez saisir une heure valide !',
  debutPlanning: "L'heure de début doit être dans le planning !",
  finPlanning: "L'heure de fin doit être dans le planning !",
  succes: 'Demande envoyée avec succès',
} as const;

/** What each answer word of the service shows; any other answer shows nothing. */
export const answerMessages: Record<string, { message: string; type: TypeAlert }> = {
  false: { message: "Echec d'ajout !", type: TypeAlert.error },
  existe: { message: 'Il existe des demandes de congé dans cette période  !', type: TypeAlert.info },
  'Planification en instance': { message: 'Planification en instance !', type: TypeAlert.info },
  'congé rejeté': { message: 'Vous êtes interim dans cette période !', type: TypeAlert.info },
  congeDimanche: {
    message: "Dans ce jour, vous êtes en repos ou vous n'avez pas de solde congé !",
    type: TypeAlert.info,
  },
  employeInactive: {
    message: 'Employer inactive, vous ne pouvez pas passer une demande de congé !',
    type: TypeAlert.info,
  },
  echecValidation: {
    message: 'Vous ne pouvez pas passer un congé parce que vous êtes la validateur final',
    type: TypeAlert.info,
  },
  'interim exigent': {
    message: "Vous n'avez pas d'interim dans cette période ! Veuillez contacter le service RH !",
    type: TypeAlert.info,
  },
  changerInterim: { message: 'vous devez choisir un intérim !', type: TypeAlert.info },
  demandeValideInIntegration: {
    message: "Vous n'avez pas modifié cette demande ! La demande est validée dans l'integration",
    type: TypeAlert.info,
  },
};

/** Flags and balance code of the type change, by label. */
const typeTable: Record<string, { code: string; demiJour: boolean; parHeure: boolean | 'HRC' }> = {
  'CONGE ANNUEL': { code: 'CA', demiJour: true, parHeure: false },
  'CONGE MALADIE': { code: 'CM', demiJour: false, parHeure: false },
  'CONGE MATERNITE': { code: 'CT', demiJour: false, parHeure: false },
  'CONGE MARIAGE': { code: 'CG', demiJour: false, parHeure: false },
  'CONGE SANS SOLDE': { code: 'CS', demiJour: false, parHeure: false },
  RECUPERATION: { code: 'RC', demiJour: false, parHeure: 'HRC' },
  AUTORISATION: { code: 'A', demiJour: false, parHeure: true },
  'Autorisation sortie': { code: 'A', demiJour: false, parHeure: true },
};

const isSet = (value: string) => value === 'true';

/** A balance text in shortest decimal form; a text that is not a number stays as it is. */
function shortestDecimal(text: string): string {
  try {
    return formatDecimal(parseDecimal(text));
  } catch {
    return text;
  }
}

function readInteger(text: string, what: string): number {
  try {
    return parseInteger(text);
  } catch {
    throw new ParseError(`${what} is not an integer`);
  }
}

/** The time of a "HH:mm" text on the day of `day`. */
function atTime(day: Date, time: string): Date {
  const [h = '', m = ''] = time.split(':');
  const hour = Number.parseInt(h, 10);
  const minute = Number.parseInt(m, 10);
  if (Number.isNaN(hour) || Number.isNaN(minute)) throw new ParseError('unreadable time');
  const d = new Date(day);
  d.setHours(hour, minute, 0, 0);
  return d;
}

class CheckFailed extends Error {
  constructor(readonly userMessage: string) {
    super(userMessage);
  }
}

function check(condition: boolean, message: string): void {
  if (condition) throw new CheckFailed(message);
}

/** The leave request form: reference data, day count, checks and submission. */
export class DemandeCongeController extends Controller {
  employer: Employer = Employer.empty();
  soldeAffiche = '';
  soldeRecuperation = '';
  soldeConge = '';
  unite = 'jours';
  nonValidees = '';
  ajoutDemandeConge = new AjoutDemandeConge();
  /** Mirrors `ajoutDemandeConge.typeConge` for the screen. */
  codeTypeDemande = '';
  typeConges: TypeConge[] = [];
  typeCongeSelectionne: TypeConge = new TypeConge();
  valDemiJour = '';
  isDemiJour = false;
  dateDebutTexte = '';
  dateFinTexte = '';
  heureDebutTexte = '';
  heureFinTexte = '';
  telephoneTexte = '';
  motifSansInterimTexte = '';
  observationTexte = '';
  employersInterim: Employer[] = [];
  /** The interim chosen in the picker, for the screen. */
  interimChoisi: Employer | null = null;
  numeroTelMaroc = false;
  isLoading = false;
  interimVisible = false;
  motifSansInterimVisible = false;
  demiJourVisible = false;
  parHeureVisible = false;
  paramHRC = new ParamSoc();
  paramParametrageRH = new ParamSoc();
  paramBlocageHeures = new ParamSoc();
  paramBlocageHeuresDemiJournee = new ParamSoc();
  paramRecuperationParHeure = new ParamSoc();
  typeRecuperation: TypeRecuperation = TypeRecuperation.parHeure;
  estValidateur = false;
  nbrJour = 0;

  // Only the newest run of each may write its results: older answers are dropped.
  private countRun = 0;
  private typeRun = 0;
  private nonValideesRun = 0;
  private closed = false;
  /** The newest day count; a press of "Valider" waits for it so that the count sent is the one of the dates. */
  private countPending: Promise<void> = Promise.resolve();

  constructor() {
    super();
    const refs = ['employer', 'typeConges', 'typeCongeSelectionne', 'employersInterim', 'interimChoisi'] as const;
    const values = [
      'soldeAffiche', 'soldeRecuperation', 'soldeConge', 'unite', 'nonValidees', 'codeTypeDemande', 'valDemiJour',
      'isDemiJour', 'dateDebutTexte', 'dateFinTexte', 'heureDebutTexte', 'heureFinTexte', 'telephoneTexte',
      'motifSansInterimTexte', 'observationTexte', 'numeroTelMaroc', 'isLoading', 'interimVisible',
      'motifSansInterimVisible', 'demiJourVisible', 'parHeureVisible', 'paramHRC', 'paramParametrageRH',
      'paramBlocageHeures', 'paramBlocageHeuresDemiJournee', 'paramRecuperationParHeure', 'typeRecuperation',
      'estValidateur', 'nbrJour',
    ] as const;
    const actions = [
      'init', 'showInterim', 'onChangedTypeConge', 'onTypeChosen', 'onDateDebutChosen', 'onDateFinChosen', 'onPeriodChosen',
      'onDemiJourToggled', 'onDemiJourChoice', 'onTypeRecuperationChosen', 'onInterimChosen', 'setHeureDebutTexte',
      'setHeureFinTexte', 'setTelephoneTexte', 'setMotifSansInterimTexte', 'setObservationTexte', 'calculNbrJour',
      'btnValider', 'addDemande',
    ] as const;
    const annotations: AnnotationsMap<this, 'setTypeCode'> = { setTypeCode: action };
    for (const key of refs) Object.assign(annotations, { [key]: observableRef });
    for (const key of values) Object.assign(annotations, { [key]: observableRef });
    for (const key of actions) Object.assign(annotations, { [key]: actionBound });
    makeObservable<this, 'setTypeCode'>(this, annotations);
  }

  /** "Valider": once at a time, and never twice because an answer came late. */
  readonly submission = new WriteAction({
    status: 'En cours de validation...',
    words: WriteWordsFor.demande,
    readBack: () => this.isFiled(),
    onStored: () => this.afterFiled(),
  });
  /** The request as last sent, what a read-back looks for. */
  private sent: { du: string; au: string; typeConge: string } | null = null;

  override onInit(): void {
    void this.init();
  }

  override onClose(): void {
    this.closed = true;
    this.countRun++;
    this.typeRun++;
    this.nonValideesRun++;
  }

  private requireUser() {
    const user = session.currentUser;
    if (!user) throw new Error('no current user');
    return user;
  }

  // ---- start-up ----

  async init(): Promise<void> {
    this.isLoading = true;
    try {
      const user = this.requireUser();
      const estValidateur = session.listValidateurs.includes(user.matricule);
      runInAction(() => (this.estValidateur = estValidateur));
      const all = await DemandeCongeWSService.getallTypeConge();
      const types = estValidateur ? all : all.filter((t) => t.RH !== true);
      runInAction(() => {
        this.typeConges = types;
        const first = types[0];
        if (first) {
          this.typeCongeSelectionne = first;
          // The type change asks the balance of the current employee, not of the empty one.
          if (session.currentEmployer) this.employer = session.currentEmployer;
          void this.onChangedTypeConge(first);
          this.setTypeCode(first.codeRepos ?? '');
        }
      });
      const employer = session.currentEmployer;
      if (!employer) throw new Error('no current employee');
      runInAction(() => (this.employer = employer));
      const soldeConge = await DemandeCongeWSService.getSoldConge(employer.matemp);
      runInAction(() => (this.soldeConge = soldeConge));
      const soldeRecuperation = await DemandeCongeWSService.getSoldCongeRecuperation(employer.matemp);
      runInAction(() => {
        this.soldeRecuperation = soldeRecuperation;
        this.soldeAffiche = formatDecimal(parseDecimal(soldeConge));
      });
      const ticket = ++this.nonValideesRun;
      const nonValidees = await DemandeCongeWSService.getsoldeDemande({ employer, typeConge: 'CA' });
      const nonValideesText = parseDecimal(nonValidees).toFixed(2);
      if (ticket === this.nonValideesRun) runInAction(() => (this.nonValidees = nonValideesText));
      const interim = await DemandeCongeWSService.getParamSocByCod('InterimObligatoire');
      this.showInterim(interim);
      if (this.interimVisible) {
        const list = await DemandeCongeWSService.getlistEmployerByMatriculeMaster(user.matricule);
        runInAction(() => (this.employersInterim = [Employer.empty(), ...list]));
      }
      const read = DemandeCongeWSService.getParamSocByCod;
      const parametrageRH = await read('parametrageRH');
      const hrc = await read('H_RC');
      const numeroTelMaroc = await read('NumeroTelMaroc');
      const blocage = await read('BlocagecongeParN_Heure');
      const blocageDemi = await read('BlocagecongeParN_HeureDemiJourne');
      const recuperation = await read('RecuperationParHeur');
      runInAction(() => {
        this.paramParametrageRH = parametrageRH;
        this.paramHRC = hrc;
        this.paramBlocageHeures = blocage;
        this.paramBlocageHeuresDemiJournee = blocageDemi;
        this.paramRecuperationParHeure = recuperation;
        this.numeroTelMaroc = isSet(numeroTelMaroc.valeur);
        // The recovery block depends on H_RC, which may arrive after the first type change.
        if (this.typeCongeSelectionne.libRepos === 'RECUPERATION') this.parHeureVisible = this.paramHRC.isTrue;
      });
    } catch (error) {
      logDebug('DemandeConge init', error);
      if (!this.closed) HandleError.handleErrorCatch(error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Who sees the interim picker and the reason field. */
  showInterim(param: ParamSoc): void {
    const v = param.valeur;
    const hasResp = (session.currentUser?.matriculeresp ?? '') !== '';
    if (v === '') return;
    if (v === 'false') {
      this.interimVisible = hasResp;
      this.motifSansInterimVisible = hasResp;
      return;
    }
    if (hasResp) {
      this.motifSansInterimVisible = false;
    } else {
      this.interimVisible = true;
      this.motifSansInterimVisible = true;
    }
  }

  private setTypeCode(code: string): void {
    this.ajoutDemandeConge.typeConge = code;
    this.codeTypeDemande = code;
  }

  // ---- type change ----

  async onChangedTypeConge(t: TypeConge): Promise<void> {
    const run = ++this.typeRun;
    this.isDemiJour = false;
    this.typeCongeSelectionne = t;
    this.unite = 'jours';
    this.soldeAffiche = shortestDecimal(this.soldeConge);
    const row = typeTable[t.libRepos ?? ''];
    if (!row) {
      this.demiJourVisible = false;
      this.parHeureVisible = false;
      return;
    }
    const recuperation = t.libRepos === 'RECUPERATION';
    if (!recuperation) {
      this.demiJourVisible = row.demiJour;
      this.parHeureVisible = row.parHeure === true;
      if (t.libRepos === 'AUTORISATION') this.typeRecuperation = TypeRecuperation.parHeure;
    }
    const ticket = ++this.nonValideesRun;
    try {
      const value = await DemandeCongeWSService.getsoldeDemande({ employer: this.employer, typeConge: row.code });
      runInAction(() => {
        if (ticket === this.nonValideesRun) this.nonValidees = value;
        if (run !== this.typeRun || !recuperation) return;
        this.demiJourVisible = false;
        this.parHeureVisible = this.paramHRC.isTrue;
        this.unite = this.paramHRC.isTrue ? 'heures' : 'jours';
        this.soldeAffiche = this.soldeRecuperation;
      });
    } catch (error) {
      logDebug('onChangedTypeConge', error);
    }
  }

  // ---- form events ----

  // Events start their work without waiting; the returned promise is for callers that want to.
  onTypeChosen(t: TypeConge): Promise<void> {
    this.setTypeCode(t.codeRepos ?? '');
    // These types take one day: an end date picked under an earlier type must not stay behind.
    const code = this.ajoutDemandeConge.typeConge;
    if ((code === 'A' || code === 'RC') && this.dateDebutTexte !== '') {
      this.ajoutDemandeConge.au = this.ajoutDemandeConge.du;
      this.dateFinTexte = this.dateDebutTexte;
    }
    return Promise.all([this.onChangedTypeConge(t), this.calculNbrJour()]).then(() => undefined);
  }

  onDateDebutChosen(text: string): Promise<void> {
    this.dateDebutTexte = text;
    this.ajoutDemandeConge.du = text;
    const code = this.ajoutDemandeConge.typeConge;
    if (code === 'A' || code === 'RC') {
      this.ajoutDemandeConge.au = text;
      this.dateFinTexte = text;
    }
    return this.calculNbrJour();
  }

  /** Both ends chosen at once (the calendar): the same as the two fields, counted once. */
  onPeriodChosen(du: string, au: string): Promise<void> {
    const code = this.ajoutDemandeConge.typeConge;
    const end = code === 'A' || code === 'RC' ? du : au;
    this.dateDebutTexte = du;
    this.ajoutDemandeConge.du = du;
    this.dateFinTexte = end;
    this.ajoutDemandeConge.au = end;
    return this.calculNbrJour();
  }

  onDateFinChosen(text: string): Promise<void> {
    this.dateFinTexte = text;
    this.ajoutDemandeConge.au = text;
    return this.calculNbrJour();
  }

  onDemiJourToggled(value: boolean): Promise<void> {
    this.isDemiJour = value;
    return this.calculNbrJour();
  }

  /** A morning may add HR rest days, so the choice recounts. */
  onDemiJourChoice(value: 'am' | 'pm'): Promise<void> {
    this.valDemiJour = value;
    return this.calculNbrJour();
  }

  onTypeRecuperationChosen(mode: TypeRecuperation): void {
    this.typeRecuperation = mode;
    this.nbrJour = mode === TypeRecuperation.parJour ? 1.0 : 0.0;
  }

  onInterimChosen(e: Employer): void {
    this.interimChoisi = e;
    this.motifSansInterimVisible = e.matemp === '';
    this.ajoutDemandeConge.interime = e.matemp;
  }

  setHeureDebutTexte(text: string): void {
    this.heureDebutTexte = text;
  }
  setHeureFinTexte(text: string): void {
    this.heureFinTexte = text;
  }
  setTelephoneTexte(text: string): void {
    this.telephoneTexte = text;
  }
  setMotifSansInterimTexte(text: string): void {
    this.motifSansInterimTexte = text;
  }
  setObservationTexte(text: string): void {
    this.observationTexte = text;
  }

  // ---- day count ----

  /** Recomputes the number of days; only the newest run writes its result. */
  calculNbrJour(): Promise<void> {
    const pending = this.countOnce();
    this.countPending = pending;
    return pending;
  }

  private async countOnce(): Promise<void> {
    const run = ++this.countRun;
    const write = (n: number) => {
      if (run === this.countRun) runInAction(() => (this.nbrJour = n));
    };
    const t = this.ajoutDemandeConge.typeConge;
    if (t === 'RC' && this.typeRecuperation === TypeRecuperation.parJour) {
      this.nbrJour = 1.0;
      return;
    }
    if (this.isDemiJour) {
      this.nbrJour = 0.5;
      this.dateFinTexte = this.dateDebutTexte;
      this.ajoutDemandeConge.au = this.ajoutDemandeConge.du;
    }
    const start = this.dateDebutTexte;
    const end = this.dateFinTexte;
    if (start === '' || end === '') return;
    try {
      if (t === 'A' || (t === 'RC' && this.paramHRC.isTrue)) {
        this.nbrJour = 0.0;
        return;
      }
      const j = this.employer.jourSurDeux;
      const matricule = session.currentUser?.matricule ?? '';
      if (this.isDemiJour && t === 'CA') {
        if (this.valDemiJour === 'am' && j === 'false' && this.paramParametrageRH.isTrue) {
          const rh = readInteger(await DemandeCongeWSService.getNbrcongeRH(matricule, end, j), 'getNbrcongeRH');
          write(0.5 + rh);
        } else {
          write(0.5);
        }
        return;
      }
      write(await this.wholeDays(t ?? '', start, end, j, matricule));
    } catch (error) {
      logDebug('calculNbrJour', error);
    }
  }

  private async wholeDays(t: string, start: string, end: string, j: string, matricule: string): Promise<number> {
    const ws = DemandeCongeWSService;
    // Independent reads go out together; the rules below apply them in their fixed order.
    const [p1, p2, p3, f, r] = await Promise.all([
      ws.getParamSocByCod('reposRHaucoursDeLaSemaine'),
      ws.getParamSocByCod('ignorerDimanche'),
      ws.getParamSocByCod('ignorerRH'),
      ws.findJouFeriesByDate(start, end),
      ws.getNbrCongeRepos(matricule, start, end, j).then((text) => readInteger(text, 'getNbrCongeRepos')),
    ]);
    const excludeSundays = !p1.isTrue;
    let n: number;
    if (j === 'true') {
      n = 2 * (await ws.getNbrJourDemanderForEmployerJourSurDeux(matricule, start, end));
    } else {
      const d = OtherFunction.getNbrJour(start, end);
      const calendar = () => OtherFunction.getNbrDaysWithoutSunday(start, end, excludeSundays);
      if (t === 'RC') {
        n = (await ws.verifEmployerRecuperationDimanche(matricule)) === 'false' ? calendar() - f : d;
      } else if (t === 'CA' && p1.isTrue) {
        n = d - f - r;
      } else if (
        t === 'CA' &&
        (p2.valeur === 'true' || (p2.valeur === 'false' && d > 6 && parseDecimal(this.employer.coefconge) <= 1.75))
      ) {
        n = calendar() - f;
      } else if (t !== 'CA' && t !== 'RC' && p3.isTrue) {
        n = d - r;
      } else {
        n = d;
      }
      if (j === 'false' && this.paramParametrageRH.isTrue) {
        n += readInteger(await ws.getNbrcongeRH(matricule, end, j), 'getNbrcongeRH');
      }
    }
    if (j === 'true') {
      const logique = await ws.getParamSocByCod('logiqueAmenEmpjourS2');
      if (logique.isTrue && n >= 8) n -= Math.floor(n / 8);
    }
    return n;
  }

  // ---- validation ----

  /** Prepares, checks and sends the request. Failures of the service are thrown to the screen. */
  async btnValider(): Promise<void> {
    await this.countPending;
    await this.prepare();
    try {
      this.checkForm();
      const code = this.ajoutDemandeConge.typeConge ?? '';
      if (code === 'CA') {
        check(!this.estValidateur && this.soldeInsuffisant(), MessagesDemandeConge.solde);
      } else if (code === 'A') {
        check(this.heureDebutTexte === '', MessagesDemandeConge.heureDebut);
        check(this.heureFinTexte === '', MessagesDemandeConge.heureFin);
      } else if (code.toUpperCase() === 'RC') {
        await this.recuperationChecks();
      }
    } catch (error) {
      if (error instanceof CheckFailed) {
        Utils.alertMessage(error.userMessage, TypeAlert.info);
        return;
      }
      throw error;
    }
    await this.addDemande(this.ajoutDemandeConge);
  }

  /** Writes the form into the request; done on every press, before any check. */
  private async prepare(): Promise<void> {
    const user = this.requireUser();
    const d = this.ajoutDemandeConge;
    d.matricule = this.employer.matemp;
    d.nbrjour = this.nbrJour;
    d.motif = this.observationTexte;
    d.cordonnee = this.telephoneTexte;
    d.etat = user.matriculeresp !== '' ? 1 : 0;
    d.userCreate = user.userName;
    d.matrespconnect = user.matricule;
    d.usertrait = user.userName;
    d.num = '';
    d.observResp = '';
    d.resp = '';
    d.exceptionnel = false;
    d.modifierDemande = 'false';
    d.annulerDemande = 'false';
    if (this.interimVisible) {
      if (d.interime === undefined || d.interime === '') {
        d.interime = '';
        d.motifInterim = this.motifSansInterimTexte;
      } else {
        d.motifInterim = '';
      }
    } else {
      d.interime = '';
      d.motifInterim = '';
    }
    const code = (d.typeConge ?? '').toUpperCase();
    if (code === 'CA' && this.isDemiJour) {
      d.heureDebut = '10:00';
      d.heureFin = '12:00';
    } else {
      d.heureDebut = this.heureDebutTexte;
      d.heureFin = this.heureFinTexte;
    }
    if (code === 'RC' && this.paramHRC.isTrue) {
      try {
        d.heureRecuperaton = parseDecimal(OtherFunction.calculNbrHours(this.heureDebutTexte, this.heureFinTexte));
      } catch {
        d.heureRecuperaton = 0.0;
      }
    } else {
      d.heureRecuperaton = 0.0;
    }
    // What an earlier press wrote for another choice is not sent again: a full day after a
    // refused half day goes out as on a fresh form; the recovery checks write their own values.
    d.valDemiJour = undefined;
    d.nbHeureRecuperation = undefined;
    if (code === 'CA') {
      if (this.isDemiJour) {
        d.parHeure = true;
        d.valDemiJour = this.valDemiJour;
      } else {
        d.parHeure = undefined;
      }
    } else if (code === 'RC') {
      d.parHeure = true;
    } else {
      d.parHeure = code === 'A';
    }
    let rh: string;
    try {
      if (d.au === undefined) throw new Error('no last day');
      rh = await DemandeCongeWSService.getNbrcongeRH(d.matricule, d.au, this.employer.jourSurDeux);
    } catch (error) {
      logDebug('getNbrcongeRH', error);
      rh = '';
    }
    if (rh !== '') d.nbrRH = readInteger(rh, 'getNbrcongeRH');
  }

  /** The form checks in their fixed order; the first that fails is shown. */
  private checkForm(): void {
    const d = this.ajoutDemandeConge;
    const code = d.typeConge ?? '';
    if (this.dateDebutTexte !== '' && this.dateFinTexte !== '') {
      const debut = dayNumber(this.dateDebutTexte);
      check(dayNumber(this.dateFinTexte) < debut, MessagesDemandeConge.dateValide);
      // Compared on the wall clock, so that a clock change between today and the start date
      // does not move the limit by an hour.
      const now = new Date();
      const nowWall = wallClock(now);
      const s = debut * DAY_MS + (now.getHours() * 60 + now.getMinutes()) * 60_000;
      const param = this.isDemiJour ? this.paramBlocageHeuresDemiJournee : this.paramBlocageHeures;
      const n = readInteger(param.valeur, 'notice in hours');
      check(nowWall - s >= DAY_MS, MessagesDemandeConge.dateAnterieure);
      check(nowWall + n * HOUR_MS - s >= DAY_MS, MessagesDemandeConge.avantHeures(n));
    }
    const parHeure = this.typeRecuperation === TypeRecuperation.parHeure;
    if (((code === 'RC' && this.paramHRC.isTrue) || code === 'A') && parHeure) {
      check(this.heureDebutTexte === '', MessagesDemandeConge.heureDebut);
      check(this.heureFinTexte === '', MessagesDemandeConge.heureFin);
    }
    check(code === '', MessagesDemandeConge.typeConge);
    if (this.dateDebutTexte === '') {
      const court = this.isDemiJour || code === 'RC' || code === 'A';
      check(true, court ? MessagesDemandeConge.date : MessagesDemandeConge.dateDebut);
    }
    check(this.dateFinTexte === '' && !this.isDemiJour, MessagesDemandeConge.dateFin);
    check(
      this.interimVisible && (d.interime ?? '') === '' && this.motifSansInterimTexte === '',
      MessagesDemandeConge.motifSansInterim,
    );
    check(this.telephoneTexte.length !== (this.numeroTelMaroc ? 10 : 8), MessagesDemandeConge.telephone);
  }

  private soldeInsuffisant(): boolean {
    if (this.soldeAffiche === '0.0') return true;
    return parseDecimal(this.soldeAffiche) - parseDecimal(this.nonValidees) < this.nbrJour;
  }

  private async recuperationChecks(): Promise<void> {
    const d = this.ajoutDemandeConge;
    const ws = DemandeCongeWSService;
    // The type list keeps the recovery type for a trimmed "true"; the form agrees with it.
    const recuperationActive = this.paramRecuperationParHeure.valeur.trim() === 'true';
    check(!this.paramHRC.isTrue || !recuperationActive, MessagesDemandeConge.recuperationInactive);
    const parHeure = this.typeRecuperation === TypeRecuperation.parHeure;
    if (parHeure) {
      check(this.heureDebutTexte === '', MessagesDemandeConge.heureDebut);
      check(this.heureFinTexte === '', MessagesDemandeConge.heureFin);
    }
    check(this.soldeInsuffisant(), MessagesDemandeConge.solde);
    const existing = await ws.getlistDemandeCongeByMatriculeAndAccord({
      matricule: d.matricule ?? '',
      hisResp: 'true',
      SG: 'SG',
      filterdu: d.du ?? '',
      filterau: d.au ?? '',
      service: '',
      filterEtat: '0,1,2,3,4',
    });
    check(
      existing.some((r) => r.typeConge.toUpperCase() === 'RC' && r.etat === '0'),
      MessagesDemandeConge.dejaRecuperation,
    );
    const plannings = await ws.findJourTravailPourRecuperation(this.requireUser().matricule, this.dateDebutTexte);
    const planning = plannings[0];
    check(planning === undefined, MessagesDemandeConge.aucunPlanning);
    check(planning?.codePoste === '-1', MessagesDemandeConge.pasDePlanning);
    check((await ws.findJouFeriesByDate(d.du ?? '', d.au ?? '')) >= 1, MessagesDemandeConge.jourFerie);
    const last = dayNumber(d.au ?? '');
    for (let n = dayNumber(d.du ?? ''); n <= last; n++) check(weekdayOf(n) === 0, MessagesDemandeConge.dimanche);
    this.recuperationAmounts(planning as Planning, parHeure);
  }

  private recuperationAmounts(planning: Planning, parHeure: boolean): void {
    const d = this.ajoutDemandeConge;
    const { he1, hs1, he2, hs2 } = planning;
    if (!he1 || !hs1) throw new ParseError('planning without its first period');
    const twoPeriods = he2 !== undefined && hs2 !== undefined;
    if (!parHeure) {
      d.valDemiJour = 'J';
      d.nbrjour = 1.0;
      const endOfDay = twoPeriods ? hs2 : hs1;
      d.nbHeureRecuperation = hoursMinutes(wallClock(endOfDay) - wallClock(he1));
      d.heureDebut = '';
      d.heureFin = '';
      return;
    }
    const debut = atTime(he1, this.heureDebutTexte);
    const fin = atTime(he1, this.heureFinTexte);
    check(debut > fin, MessagesDemandeConge.heureValide);
    // Planning times are wall-clock times: a clock change that day does not shorten the hours.
    let duration = wallClock(fin) - wallClock(debut);
    if (!twoPeriods) {
      check(debut > hs1 || debut < he1, MessagesDemandeConge.debutPlanning);
      check(fin > hs1, MessagesDemandeConge.finPlanning);
    } else {
      const inFirst = (x: Date) => x >= he1 && x <= hs1;
      const inSecond = (x: Date) => x >= he2 && x <= hs2;
      check(!inFirst(debut) && !inSecond(debut), MessagesDemandeConge.debutPlanning);
      check(!inFirst(fin) && !inSecond(fin), MessagesDemandeConge.finPlanning);
      // The break between the two periods is not worked, so it is not recovered either.
      if (inFirst(debut) && !inFirst(fin) && inSecond(fin)) duration -= wallClock(he2) - wallClock(hs1);
    }
    d.valDemiJour = '';
    d.nbrjour = 0.0;
    d.nbHeureRecuperation = hoursMinutes(duration);
    d.heureDebut = this.heureDebutTexte;
    d.heureFin = this.heureFinTexte;
  }

  // ---- submission ----

  /** "Valider" of the screen: a failure is reported and the form keeps its content. */
  valider(): Promise<void> {
    return this.submission.run(async () => {
      try {
        await this.btnValider();
      } catch (error) {
        if (error instanceof OutcomeUnknown) throw error;
        HandleError.handleErrorCatch(error);
      }
    });
  }

  async addDemande(demande: AjoutDemandeConge): Promise<void> {
    demande.tablette = true;
    this.sent = { du: demande.du ?? '', au: demande.au ?? '', typeConge: demande.typeConge ?? '' };
    const answer = await writeCall(DemandeCongeWSService.addDemandeConge(demande));
    if (answer === 'true') {
      Utils.alertMessage(MessagesDemandeConge.succes, TypeAlert.success);
      this.afterFiled();
      return;
    }
    // Own keys only: an answer such as "constructor" is just another unknown word.
    const outcome = Object.hasOwn(answerMessages, answer) ? answerMessages[answer] : undefined;
    if (outcome) Utils.alertMessage(outcome.message, outcome.type);
  }

  private afterFiled(): void {
    if (!this.closed) navigator.back();
    const list = registry.tryFind(ListDemandesCongesController);
    if (list) {
      list.getListDemandeConge().catch((error: unknown) => logDebug('reload after new request', error));
    }
  }

  /** Whether the employee's list already holds the request last sent, still standing. */
  private async isFiled(): Promise<boolean> {
    const sent = this.sent;
    if (!sent) return false;
    const user = this.requireUser();
    const list = await DemandeCongeWSService.getlistDemandeCongeByMatriculeAndAccord({
      matricule: user.matricule,
      hisResp: 'true',
      SG: 'SG',
      service: '',
      filterdu: '',
      filterau: '',
      filterEtat: '0,1,2',
    });
    return list.some(
      (d) => d.typeConge === sent.typeConge && DateFunction.getDate(d.du) === sent.du && DateFunction.getDate(d.au) === sent.au,
    );
  }
}
