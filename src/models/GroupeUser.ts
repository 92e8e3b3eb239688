import * as v from 'valibot';
import { groupUserMessagerySchema, type GroupUserMessagery } from './GroupUserMessagery';
import { integer, nullableList, readJson, record, text } from './json';

const groupeUserSchema = v.pipe(
  record({
    id: integer,
    name: text,
    userCreate: text,
    dateAjout: text,
    betweenUser: v.optional(v.unknown()),
    groupUserMessageries: nullableList(groupUserMessagerySchema),
  }),
  v.transform((o) => {
    const g = new GroupeUser();
    g.id = o.id;
    g.name = o.name;
    g.userCreate = o.userCreate;
    g.dateAjout = o.dateAjout;
    g.isBetweenUser = o.betweenUser === undefined ? 'null' : String(o.betweenUser);
    g.groupUserMessageries = o.groupUserMessageries ?? [];
    return g;
  }),
);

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
    return readJson(groupeUserSchema, value, 'group');
  }

  static listFromJson(value: unknown): GroupeUser[] {
    return readJson(v.array(groupeUserSchema), value, 'group list');
  }
}
