import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { session } from '@/app/session';
import { ChatModel, EMPLOYER_IMAGE } from '@/models/ChatModel';
import type { GroupeUser } from '@/models/GroupeUser';
import { OnlinePeople } from '@/models/OnlinePeople';
import type { Personnel } from '@/models/Personnel';
import { Controller } from '@/routes/Controller';
import { navigator } from '@/routes/navigator';
import { logDebug } from '@/utils/log';
import { ServiceCorvina } from '@/webservice/corvina/ServiceCorvina';
import { rowFromGroup, showsSeenMark } from './messagingRules';

/** The conversation list: the personnel strip and the user's conversations. */
export class MessageController extends Controller {
  private readonly service = new ServiceCorvina();
  personnel: Personnel[] = [];
  groups: GroupeUser[] = [];
  allStrip: OnlinePeople[] = [];
  rows: ChatModel[] = [];
  shownStrip: OnlinePeople[] = [];
  personnelLoading = false;
  groupsLoading = false;
  /** A read failed; the view offers to try again instead of spinning for ever. */
  personnelFailed = false;
  groupsFailed = false;
  searchText = '';
  private groupsRequest = 0;

  constructor() {
    super();
    makeObservable(this, {
      personnel: observableRef,
      groups: observableRef,
      allStrip: observableRef,
      rows: observableRef,
      shownStrip: observableRef,
      personnelLoading: observable,
      groupsLoading: observable,
      personnelFailed: observable,
      groupsFailed: observable,
      searchText: observable,
      getListPersonnel: actionBound,
      getListGroupeUser: actionBound,
      searchPesronnels: actionBound,
      back: actionBound,
      retry: actionBound,
    });
  }

  override onInit(): void {
    void this.load();
  }

  /** The conversations are read only once the personnel are. */
  async load(): Promise<void> {
    if (await this.getListPersonnel()) await this.getListGroupeUser();
  }

  private get userName(): string {
    return session.currentUser?.userName ?? '';
  }

  async getListPersonnel(): Promise<boolean> {
    this.personnelLoading = true;
    this.personnelFailed = false;
    try {
      const personnel = (await this.service.fetchPersonnel()).filter((p) => p.isReachable);
      runInAction(() => {
        this.personnel = personnel;
        this.allStrip = personnel.map((p) => new OnlinePeople(p.description ?? '', p.userName ?? '', p.description ?? ''));
        this.personnelLoading = false;
        this.searchPesronnels(this.searchText);
      });
      return true;
    } catch (error) {
      logDebug('fetchPersonnel', error);
      runInAction(() => (this.personnelFailed = true));
      return false;
    }
  }

  async getListGroupeUser(): Promise<void> {
    const request = ++this.groupsRequest;
    this.rows = [];
    this.groupsLoading = true;
    this.groupsFailed = false;
    try {
      const groups = await this.service.fetchGroupUser(this.userName);
      if (request !== this.groupsRequest) return;
      runInAction(() => {
        this.groups = groups;
        this.rows = groups.map((g) => rowFromGroup(g, this.userName)).reverse();
        this.groupsLoading = false;
      });
    } catch (error) {
      logDebug('fetchGroupUser', error);
      if (request === this.groupsRequest) runInAction(() => (this.groupsFailed = true));
    }
  }

  searchPesronnels(text: string): void {
    this.searchText = text;
    const needle = text.toLowerCase();
    this.shownStrip = text === '' ? this.allStrip : this.allStrip.filter((e) => e.name.toLowerCase().includes(needle));
  }

  showsSeenMark(row: ChatModel): boolean {
    return showsSeenMark(row, this.userName);
  }

  openPerson(entry: OnlinePeople): void {
    const chat = new ChatModel({
      name: entry.name,
      messagename: entry.description,
      imageURL: EMPLOYER_IMAGE,
      time: '',
      idGrp: '0',
      groupUserMessageries: [],
    });
    this.openConversation([chat, 'interUser', entry.userName]);
  }

  openRow(row: ChatModel): void {
    this.openConversation([row, '', '']);
  }

  /** Beside an open conversation (the list shows beside it on wide screens), another one takes its place. */
  private openConversation(args: [ChatModel, string, string]): void {
    const beside = typeof window !== 'undefined' && window.matchMedia?.('(min-width: 768px)').matches === true;
    if (beside && navigator.currentName === '/conversation') navigator.offNamed('/conversation', args);
    else navigator.toNamed('/conversation', args);
  }

  /** The group of the conversation open on top (shown beside this list on wide screens), if any. */
  openGroup(): string | null {
    if (navigator.currentName !== '/conversation') return null;
    const [chat] = (navigator.current?.args ?? []) as [ChatModel?];
    return chat && chat.idGrp !== '0' ? chat.idGrp : null;
  }

  back(): void {
    navigator.offAllNamed('/actualites');
  }

  retry(): void {
    if (this.personnelFailed) void this.load();
    else void this.getListGroupeUser();
  }
}
