import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { session } from '@/app/session';
import { ChatMessage } from '@/models/ChatMessage';
import { ChatModel } from '@/models/ChatModel';
import { GroupUserMessagery } from '@/models/GroupUserMessagery';
import { localTimestamp, MessageGroupe } from '@/models/MessageGroupe';
import type { Personnel } from '@/models/Personnel';
import { privacyScreen } from '@/platform/privacyScreen';
import { Controller } from '@/routes/Controller';
import { navigator } from '@/routes/navigator';
import { registry } from '@/routes/registry';
import { HandleError } from '@/utils/HandleError';
import { Loadable } from '@/utils/Loadable';
import { logDebug } from '@/utils/log';
import { TypeAlert } from '@/utils/TypeAlert';
import { Utils } from '@/utils/Utils';
import { OutcomeUnknown, singleWrite, WriteAction, writeCall, WriteWordsFor } from '@/utils/writeAction';
import { ServiceCorvina } from '@/webservice/corvina/ServiceCorvina';
import { MessageController } from './MessageController';
import { bubblesFrom, seenMembers, seenText, systemMessage } from './messagingRules';

export const POLL_PERIOD_MS = 6_000;

export type ConversationSheet = 'vue' | 'members' | 'newGroup';

function chatFrom(value: unknown): ChatModel {
  return value instanceof ChatModel ? value : new ChatModel((value ?? {}) as Partial<ChatModel>);
}

const isHidden = () => (globalThis as { document?: { visibilityState?: string } }).document?.visibilityState === 'hidden';

export const SendMessages = {
  failed: "Message non envoyé, votre texte est conservé.",
} as const;

/** One conversation: its messages kept fresh by polling, sending, and group membership. */
// The name is fixed by the route table and the screens that look this controller up: keep it as spelled.
export class ConversationController extends Controller {
  private readonly service = new ServiceCorvina();
  chat: ChatModel;
  conversationKind = '';
  otherUserName = '';
  /** The messages as last read; a failed poll keeps them. */
  readonly thread = new Loadable<MessageGroupe[]>([]);
  bubbles: ChatMessage[] = [];
  /** No error state: the spinner stays until a read succeeds, later failures keep what is shown. */
  listStatus: 'loading' | 'success' = 'loading';
  seenText = '';
  seenMembers: GroupUserMessagery[] = [];
  memberList: GroupUserMessagery[] = [];
  readonly candidates = new Loadable<Personnel[]>([]);
  /** The HTML the send button read from the editor. */
  messageField = '';
  /** What the editor holds now, as HTML; the empty text when it is empty. */
  draft = '';
  /** Bumped when the editor must be emptied; the view clears its editor on change. */
  editorClears = 0;
  groupName = '';
  sending = false;
  sheet: ConversationSheet | null = null;
  private sheetOverlay: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private skipNextTick = true;
  private closed = false;

  constructor(args?: unknown) {
    super();
    const list = Array.isArray(args) ? (args as unknown[]) : [];
    this.chat = chatFrom(list[0]);
    this.conversationKind = typeof list[1] === 'string' ? list[1] : '';
    this.otherUserName = typeof list[2] === 'string' ? list[2] : '';
    makeObservable<this, 'clearEditor' | 'acceptSent' | 'openSheet' | 'forgetSheet' | 'loadCandidates'>(this, {
      loadCandidates: action,
      chat: observableRef,
      bubbles: observableRef,
      listStatus: observable,
      seenText: observable,
      seenMembers: observableRef,
      memberList: observableRef,
      messageField: observable,
      draft: observable,
      editorClears: observable,
      groupName: observable,
      sending: observable,
      sheet: observable,
      onClose: action,
      getGroupeInterUser: action,
      setVuText: action,
      setDraft: actionBound,
      setGroupName: actionBound,
      clearEditor: action,
      send: actionBound,
      btnAddMessage: action,
      acceptSent: action,
      openSheet: action,
      forgetSheet: action,
      closeSheet: actionBound,
      openMore: actionBound,
      showUsersVue: actionBound,
      showUserListMenu: action,
      showCreateNewGroupe: action,
      pickCandidate: action,
      saveMembers: actionBound,
      createGroup: actionBound,
      back: actionBound,
    });
  }

  private get userName(): string {
    return session.currentUser?.userName ?? '';
  }

  override onInit(): void {
    void this.open();
  }

  override onReady(): void {
    this._startTimer();
  }

  override onClose(): void {
    this.closed = true;
    this.stopTimer();
    this.closeSheet();
    this.thread.close();
    this.thread.set([]);
    this.candidates.close();
    this.bubbles = [];
    void privacyScreen.allowCapture();
  }

  /** The opening sequence. */
  async open(): Promise<void> {
    this.skipNextTick = true;
    this.setVuText();
    if (this.conversationKind === 'interUser') {
      try {
        await this.getGroupeInterUser();
      } catch (error) {
        logDebug('fetchIdGrpInterUser', error);
      }
    }
    await this.getListGroupeMessageonInit();
    const idGrp = Number.parseInt(this.chat.idGrp, 10);
    void this.service.updateVu(idGrp, this.userName).catch((error: unknown) => logDebug('updateVu', error));
    if (!this.closed) void privacyScreen.forbidCapture();
  }

  get messages(): MessageGroupe[] {
    return this.thread.data;
  }

  async getGroupeInterUser(): Promise<void> {
    this.thread.set([]);
    this.bubbles = [];
    const answer = (await this.service.fetchIdGrpInterUser(this.otherUserName, this.userName)).trim();
    if (answer !== '') runInAction(() => (this.chat = this.chat.with({ idGrp: answer })));
  }

  getListGroupeMessageonInit(): Promise<void> {
    return this.loadMessages();
  }

  getListGroupeMessage(): Promise<void> {
    return this.loadMessages();
  }

  /** Each load replaces the bubbles in one step; an older answer never overwrites a newer one. */
  private async loadMessages(): Promise<void> {
    const outcome = await this.thread.load(() => this.service.fetchGroupMessage(this.chat.idGrp));
    if (outcome === 'failed') logDebug('fetchGroupMessage', this.thread.error);
    if (outcome !== 'ready') return;
    runInAction(() => {
      this.bubbles = bubblesFrom(this.thread.data, this.userName);
      this.listStatus = 'success';
    });
  }

  _startTimer(): void {
    this.stopTimer();
    if (this.closed) return;
    this.timer = setInterval(() => this.tick(), POLL_PERIOD_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.skipNextTick) {
      this.skipNextTick = false;
      return;
    }
    // Nothing to refresh while the app is in the background.
    if (isHidden()) return;
    void this.getListGroupeMessage();
  }

  setVuText(): void {
    this.seenMembers = seenMembers(this.chat.groupUserMessageries, this.userName);
    this.seenText = seenText(this.chat.groupUserMessageries, this.userName);
  }

  setDraft(html: string): void {
    this.draft = html;
  }

  setGroupName(name: string): void {
    this.groupName = name;
  }

  private clearEditor(): void {
    this.draft = '';
    this.editorClears += 1;
  }

  /** The send button: reads the editor and sends when it holds something. */
  send(): Promise<void> {
    if (this.draft.trim() === '' || this.sending) return Promise.resolve();
    this.messageField = this.draft;
    return this.btnAddMessage();
  }

  /** The message last sent, what a read-back looks for. */
  private sentMessage: MessageGroupe | null = null;

  /** Sending, once at a time; a send whose answer came late is read back, never sent twice. */
  readonly sendAction = new WriteAction({
    words: WriteWordsFor.message,
    readBack: () => this.isDelivered(),
    onStored: () => {
      const sent = this.sentMessage;
      if (sent) this.acceptSent(sent.message);
      void this.getListGroupeMessage();
    },
  });

  /** The typed text stays in the editor until the service has accepted it; a failure says so. */
  btnAddMessage(now: Date = new Date()): Promise<void> {
    const text = this.messageField;
    if (text.trim() === '' || this.sending) return Promise.resolve();
    this.sending = true;
    this.messageField = '';
    return this.sendAction
      .run(
        async () => {
          const message = new MessageGroupe({ id: 0, userSend: this.userName, message: text, idGrp: this.chat.idGrp, dateAjout: localTimestamp(now) });
          this.sentMessage = message;
          try {
            if (this.chat.idGrp.trim() === '0') {
              const user = session.currentUser;
              const idGrp = await writeCall(
                this.service.addMessageAndGrp(message, this.otherUserName, this.chat.messagename, `${user?.nomemp ?? ''} ${user?.prenemp ?? ''}`),
              );
              runInAction(() => {
                this.acceptSent(text);
                this.chat = this.chat.with({ idGrp });
              });
              void this.getListGroupeMessage();
            } else {
              const answer = await writeCall(this.service.addMessage(message));
              if (answer !== '201') {
                Utils.alertMessage(SendMessages.failed, TypeAlert.error);
                return;
              }
              runInAction(() => this.acceptSent(text));
              void this.getListGroupeMessage();
            }
          } catch (error) {
            if (error instanceof OutcomeUnknown) throw error;
            logDebug('send message', error);
            Utils.alertMessage(SendMessages.failed, TypeAlert.error);
          }
        },
        { target: text },
      )
      .finally(() => runInAction(() => (this.sending = false)));
  }

  /** Whether the conversation already holds the message last sent. */
  private async isDelivered(): Promise<boolean> {
    const sent = this.sentMessage;
    if (!sent) return false;
    let idGrp = String(sent.idGrp);
    if (idGrp.trim() === '0') {
      idGrp = (await this.service.fetchIdGrpInterUser(this.otherUserName, this.userName)).trim();
      if (idGrp === '') return false;
      runInAction(() => (this.chat = this.chat.with({ idGrp })));
    }
    const messages = await this.service.fetchGroupMessage(idGrp);
    return messages.some((m) => m.userSend === sent.userSend && m.message === sent.message && m.dateAjout === sent.dateAjout);
  }

  private acceptSent(text: string): void {
    // Keep what was typed meanwhile; only the sent text leaves the editor.
    if (this.draft === text) this.clearEditor();
    this.bubbles = [...this.bubbles, new ChatMessage(text, 'sender', `local${Date.now()}`)];
  }

  // --- sheets ---

  private openSheet(sheet: ConversationSheet): void {
    this.closeSheet();
    this.sheet = sheet;
    this.sheetOverlay = navigator.openOverlay(() => this.forgetSheet());
  }

  private forgetSheet(): void {
    runInAction(() => {
      this.sheet = null;
      this.sheetOverlay = null;
    });
  }

  closeSheet(): void {
    const overlay = this.sheetOverlay;
    this.sheet = null;
    this.sheetOverlay = null;
    if (overlay !== null) navigator.removeOverlay(overlay);
  }

  /** The more button: members of a group, or turning a one-to-one conversation into a group. */
  openMore(): void {
    if (this.chat.isGroup) void this.showUserListMenu();
    else void this.showCreateNewGroupe();
  }

  /** Seen members' sheet, for groups only. */
  showUsersVue(): void {
    if (this.chat.groupUserMessageries.length > 2) this.openSheet('vue');
  }

  async showUserListMenu(): Promise<void> {
    this.memberList = this.chat.groupUserMessageries.map((m) => m.copy());
    this.openSheet('members');
    await this.loadCandidates();
  }

  async showCreateNewGroupe(): Promise<void> {
    const members = this.chat.groupUserMessageries.map((m) => m.copy());
    if (members.length === 0) {
      const user = session.currentUser;
      members.push(
        new GroupUserMessagery({ id: 0, idGrp: '', userName: user?.userName ?? '', nomPrenom: user?.description ?? '', vue: false }),
        new GroupUserMessagery({ id: 0, idGrp: '', userName: this.otherUserName, nomPrenom: this.chat.name, vue: false }),
      );
    }
    this.memberList = members;
    this.openSheet('newGroup');
    await this.loadCandidates();
  }

  getListPersonnel(): Promise<Personnel[]> {
    return this.service.fetchPersonnel();
  }

  private async loadCandidates(): Promise<void> {
    this.candidates.set([]);
    const outcome = await this.candidates.load(async () => {
      const personnel = await this.getListPersonnel();
      const taken = new Set(this.memberList.map((m) => m.userName));
      return personnel.filter((p) => p.isReachable && !taken.has(p.userName ?? ''));
    });
    if (outcome === 'failed') HandleError.handleErrorCatch(this.candidates.error);
  }

  pickCandidate(person: Personnel): void {
    this.memberList = [
      ...this.memberList,
      new GroupUserMessagery({ id: 0, idGrp: '', userName: person.userName ?? '', nomPrenom: person.description ?? '', vue: false }),
    ];
    this.candidates.set(this.candidates.data.filter((p) => p !== person));
  }

  /** "Enregistrer" of the member sheet. */
  saveMembers(): Promise<void> {
    return this.setUsersGroupe(this.memberList, this.chat.idGrp);
  }

  setUsersGroupe(members: readonly GroupUserMessagery[], idGrp: string, now: Date = new Date()): Promise<void> {
    return singleWrite(() => this.saveGroupMembers(members, idGrp, now), { status: 'En cours de validation...' });
  }

  private async saveGroupMembers(members: readonly GroupUserMessagery[], idGrp: string, now: Date): Promise<void> {
    try {
      await this.service.setUsersGroupe(members, idGrp);
      runInAction(() => this.closeSheet());
      Utils.alertMessage('Ajoutée avec succès', TypeAlert.success);
      // Members added earlier in this visit still carry id 0: those are told apart by their login name.
      const known = this.chat.groupUserMessageries;
      const added = members.filter((m) => !known.some((k) => k.id === m.id && (m.id !== 0 || k.userName === m.userName)));
      const notice = new MessageGroupe({
        id: 0,
        userSend: this.userName,
        idGrp: this.chat.idGrp,
        dateAjout: localTimestamp(now),
        message: systemMessage(session.currentUser?.description ?? '', added),
      });
      try {
        await this.service.addMessage(notice);
      } catch (error) {
        logDebug('addMessage notice', error);
      }
      runInAction(() => (this.chat = this.chat.with({ groupUserMessageries: [...members] })));
      void this.getListGroupeMessage();
    } catch (error) {
      HandleError.handleErrorCatch(error);
    }
  }

  /** "Enregistrer" of the new-group sheet. */
  createGroup(): Promise<void> {
    if (this.groupName === '') {
      Utils.alertMessage('Veuillez saisir le nom du groupe!', TypeAlert.info);
      return Promise.resolve();
    }
    if (this.memberList.length <= 2) {
      Utils.alertMessage('Vous devez ajouter au moins un utilisateur', TypeAlert.info);
      return Promise.resolve();
    }
    return singleWrite(() => this.addGroup(), { status: 'En cours de validation...' });
  }

  private async addGroup(): Promise<void> {
    try {
      const group = await this.service.addGroupe(this.groupName);
      if (group.id) {
        const members = this.memberList.map((m) => new GroupUserMessagery({ ...m, id: 0, idGrp: group.id }));
        await this.service.setUsersGroupe(members, String(group.id));
        void registry.tryFind(MessageController)?.getListGroupeUser();
        runInAction(() => this.closeSheet());
        navigator.back();
        Utils.alertMessage('Ajoutée avec succès', TypeAlert.success);
      }
    } catch (error) {
      HandleError.handleErrorCatch(error);
    }
  }

  /** The back arrow: the conversation list, read afresh. */
  back(): void {
    navigator.offAllNamed('/message');
  }
}
