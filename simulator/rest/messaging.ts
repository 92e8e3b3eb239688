/*
 * Simulates the messaging REST interface: groups, their messages, seen flags and the thread with
 * the administration. Each handler takes the clinic's state from messaging(clinic) and changes it
 * in place, so later calls read what earlier ones wrote. Ids come from counters in that state and
 * are taken only after the input has passed its checks, so a refused call uses none up. The seen
 * flag, vue, belongs to a group member and not to a message.
 */
import { messaging, type SimGroup, type SimMember } from '../seed/messaging';
import { findEmployer } from '../seed/people';
import type { RestReply, RestRoute } from '../types';

/**
 * User names are compared without regard to case throughout the routes below; use this and not
 * ===.
 */
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
const bad = (error: string): RestReply => ({ status: 400, json: { status: 400, error } });
const notFound = (error: string): RestReply => ({ status: 404, json: { status: 404, error } });

/**
 * betweenUser is left out entirely when undefined, and members are sent under the name
 * groupUserMessageries.
 */
const groupJson = (g: SimGroup) => ({
  id: g.id,
  name: g.name,
  userCreate: g.userCreate,
  dateAjout: g.dateAjout,
  ...(g.betweenUser === undefined ? {} : { betweenUser: g.betweenUser }),
  groupUserMessageries: g.members.map((m) => ({ ...m })),
});

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Ids may arrive as numbers or text, so 12 and '12' both give '12'. Anything else becomes an empty
 * string, which the handlers can test for.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Finds the two-person thread of a and b in either order. The last condition matters because with
 * equal names one member would satisfy both searches.
 */
function between(groups: SimGroup[], a: string, b: string): SimGroup | undefined {
  return groups.find(
    (g) =>
      g.betweenUser === true &&
      g.members.length === 2 &&
      g.members.some((m) => same(m.userName, a)) &&
      g.members.some((m) => same(m.userName, b)) &&
      !same(a, b),
  );
}

/** A new message is unseen by every other member. */
function markSent(group: SimGroup, sender: string): void {
  // Overwrites every flag: the sender's becomes true and all others false, whatever they were
  // before.
  for (const m of group.members) m.vue = same(m.userName, sender);
}

/** Messaging between colleagues, and the administration thread. */
export const messagingRoutes: RestRoute[] = [
  {
    method: 'GET',
    path: '/accesscontrols/allPersonnel',
    handle: (_req, clinic) => ({ status: 200, json: messaging(clinic).personnel }),
  },
  {
    method: 'GET',
    path: '/groupmessageries/getListGroupByUserAndroid',
    handle: (req, clinic) => {
      const user = req.query.get('username') ?? '';
      const groups = messaging(clinic).groups.filter((g) => g.members.some((m) => same(m.userName, user)));
      return { status: 200, json: groups.map(groupJson) };
    },
  },
  {
    method: 'GET',
    path: '/messageriepersonnels/getMessageByGrp',
    handle: (req, clinic) => {
      const id = Number(req.query.get('idGrp'));
      // An idGrp that is not a number becomes NaN, which equals no id, so the answer is an empty
      // list and not an error.
      return { status: 200, json: messaging(clinic).messages.filter((m) => m.idGrp === id) };
    },
  },
  {
    method: 'GET',
    path: '/groupmessageries/betweenUser',
    handle: (req, clinic) => {
      const group = between(messaging(clinic).groups, req.query.get('user1') ?? '', req.query.get('user2') ?? '');
      // Success answers the bare group id, not an object; a pair without a thread gets 409.
      return group ? { status: 200, json: group.id } : { status: 409, json: { status: 409, error: 'Conflict' } };
    },
  },
  {
    method: 'POST',
    path: '/messageriepersonnels',
    handle: (req, clinic) => {
      const state = messaging(clinic);
      const body = req.json;
      if (!isRecord(body)) return bad('message expected');
      // Text that is not a number becomes NaN and ends in the 404 below.
      const group = state.groups.find((g) => g.id === Number(str(body.idGrp)));
      if (!group) return notFound('group not found');
      const message = {
        id: state.nextId.message++,
        idGrp: group.id,
        userSend: str(body.userSend),
        dateAjout: str(body.dateAjout),
        message: str(body.message),
      };
      state.messages.push(message);
      markSent(group, message.userSend);
      return { status: 201, json: message };
    },
  },
  {
    method: 'POST',
    path: '/messageriepersonnels/messageriepersonnelsAndGrp',
    // Sends a direct message and opens the thread if the pair has none. The body carries the
    // message, while the receiver and both display names come from the query string.
    handle: (req, clinic) => {
      const state = messaging(clinic);
      if (!isRecord(req.json)) return bad('message expected');
      const body = req.json;
      const sender = str(body.userSend);
      const receiver = req.query.get('userReceive') ?? '';
      // A thread with oneself is refused here; between would never find it again, so each message
      // would open another group.
      if (sender === '' || receiver === '' || same(sender, receiver)) return bad('two users expected');
      // Direction does not matter: after A writes to B, B's answer to A lands in the same group.
      let group = between(state.groups, sender, receiver);
      if (!group) {
        // Taken before the group is built because both members carry it as idGrp.
        const id = state.nextId.group++;
        group = {
          id,
          name: `${sender}-${receiver}`,
          userCreate: sender,
          dateAjout: str(body.dateAjout),
          betweenUser: true,
          members: [
            {
              id: state.nextId.member++,
              idGrp: id,
              userName: sender,
              nomPrenom: req.query.get('NomPrenomSend') ?? '',
              vue: true,
            },
            {
              id: state.nextId.member++,
              idGrp: id,
              userName: receiver,
              nomPrenom: req.query.get('NomPrenomReceive') ?? '',
              vue: false,
            },
          ],
        };
        state.groups.push(group);
      }
      const message = {
        id: state.nextId.message++,
        idGrp: group.id,
        userSend: sender,
        dateAjout: str(body.dateAjout),
        message: str(body.message),
      };
      state.messages.push(message);
      // Needed for a reused thread, whose receiver may have seen the earlier messages; for a new
      // one it repeats the initial flags.
      markSent(group, sender);
      return { status: 201, json: message };
    },
  },
  {
    method: 'POST',
    path: '/groupmessageries',
    handle: (req, clinic) => {
      const state = messaging(clinic);
      if (!isRecord(req.json) || str(req.json.name).trim() === '') return bad('group name expected');
      // The group starts without members, not even its creator, and is listed for nobody until the
      // member list is put. With betweenUser false it is never taken for a direct thread.
      const group: SimGroup = {
        id: state.nextId.group++,
        name: str(req.json.name),
        userCreate: str(req.json.userCreate),
        dateAjout: str(req.json.dateAjout),
        betweenUser: false,
        members: [],
      };
      state.groups.push(group);
      return { status: 201, json: groupJson(group) };
    },
  },
  {
    method: 'PUT',
    path: '/groupmessageries/listuser/:id',
    // Replaces the whole member list: anyone not in the body is removed. The body is checked in
    // full before anything changes.
    handle: (req, clinic) => {
      const state = messaging(clinic);
      const group = state.groups.find((g) => g.id === Number(req.params.id));
      if (!group) return notFound('group not found');
      if (!Array.isArray(req.json) || !req.json.every(isRecord)) return bad('member list expected');
      const members: SimMember[] = [];
      for (const m of req.json as Record<string, unknown>[]) {
        const userName = str(m.userName);
        // Nameless entries and repeats are skipped, the first spelling winning: 'Ali', 'ali'
        // yields one member.
        if (userName === '' || members.some((x) => same(x.userName, userName))) continue;
        // A member who stays keeps the stored id, display name and seen flag; the values in the
        // body count only for newcomers.
        const existing = group.members.find((x) => same(x.userName, userName));
        members.push(
          existing ?? {
            id: state.nextId.member++,
            idGrp: group.id,
            userName,
            nomPrenom: str(m.nomPrenom),
            vue: m.vue === true,
          },
        );
      }
      group.members = members;
      // A pair that grows to three becomes an ordinary group for good, as nothing sets the flag
      // back. The next direct message between the two then opens a new thread.
      if (members.length > 2) group.betweenUser = false;
      return { status: 200, json: groupJson(group) };
    },
  },
  {
    method: 'PUT',
    path: '/groupusermessageries/updateVueMessageByUserAndGrp',
    handle: (req, clinic) => {
      const group = messaging(clinic).groups.find((g) => g.id === Number(req.query.get('idGrp')));
      // An unknown group and an unknown member both leave this undefined and share one 404.
      const member = group?.members.find((m) => same(m.userName, req.query.get('username') ?? ''));
      if (!member) return notFound('member not found');
      // Only the exact text 'true' marks as seen; a missing or different value marks as unseen.
      member.vue = req.query.get('isVu') === 'true';
      return { status: 200, json: { ...member } };
    },
  },
  {
    method: 'GET',
    path: '/messagemedperss/findByUserName',
    handle: (req, clinic) => {
      const user = req.query.get('userName') ?? '';
      // Matches messages the user sent or received. The recipient can be null, hence the fallback
      // before comparing.
      const thread = messaging(clinic).adminThread.filter((m) => same(m.sender, user) || same(m.recipient ?? '', user));
      return { status: 200, json: thread };
    },
  },
  {
    method: 'POST',
    path: '/messagemedperss/saveMsgAdmin',
    handle: (req, clinic) => {
      const state = messaging(clinic);
      if (!isRecord(req.json) || str(req.json.message) === '' || str(req.json.sender) === '')
        return bad('message expected');
      const type = str(req.json.type);
      if (type !== 'responsable' && type !== 'personnel') return bad('unknown type');
      // Saved without a recipient, so findByUserName returns it through its sender.
      const saved = {
        id: state.nextId.admin++,
        message: str(req.json.message),
        sender: str(req.json.sender),
        dateAjout: str(req.json.dateAjout),
        recipient: null,
        type,
      };
      state.adminThread.push(saved);
      return { status: 201, json: saved };
    },
  },
  {
    method: 'GET',
    path: '/employers/:matricule',
    handle: (req, clinic) => {
      if (!findEmployer(clinic, req.params.matricule ?? '')) return notFound('employee not found');
      // The answer is the plain text true or false, not JSON. The lookup uses the matricule
      // exactly as given, without the case folding of same.
      return { status: 200, text: String(messaging(clinic).responsables.has(req.params.matricule ?? '')) };
    },
  },
];
