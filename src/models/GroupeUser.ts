import { GroupUserMessagery } from './GroupUserMessagery';
import { asJsonArray, asJsonObject, integer, text } from './Personnel';

/** One group (conversation) as listed for a user. */
export class GroupeUser {
  id = 0;
  name = '';
  userCreate = '';
  dateAjout = '';
  /** "true" marks a one-to-one conversation; "null" when the service left the key out. */
  isBetweenUser = 'null';
  groupUserMessageries: GroupUserMessagery[] = [];

  static fromJson(value: unknown): GroupeUser {
    const o = asJsonObject(value, 'GroupeUser');
    const g = new GroupeUser();
    g.id = integer(o, 'id');
    g.name = text(o, 'name');
    g.userCreate = text(o, 'userCreate');
    g.dateAjout = text(o, 'dateAjout');
    g.isBetweenUser = o.betweenUser === undefined ? 'null' : String(o.betweenUser);
    const members = o.groupUserMessageries;
    g.groupUserMessageries =
      members === undefined || members === null
        ? []
        : asJsonArray(members, 'groupUserMessageries').map((m) => GroupUserMessagery.fromJson(m));
    return g;
  }

  static listFromJson(value: unknown): GroupeUser[] {
    return asJsonArray(value, 'GroupeUser list').map((e) => GroupeUser.fromJson(e));
  }
}
