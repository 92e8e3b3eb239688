import * as v from 'valibot';
import { readJson, record } from './json';

/** Menu texts never fail: a value of another kind reads as the empty text. */
const menuText = v.fallback(
  v.pipe(
    v.nullish(v.union([v.string(), v.number(), v.boolean()])),
    v.transform((value) => (value === null || value === undefined ? '' : String(value))),
  ),
  '',
);

/** An element that is not a menu entry reads as null and is left out of the list. */
const menuInfoSchema = v.fallback(
  v.nullable(
    v.pipe(
      record({ code: menuText, designation: menuText, show: v.fallback(v.optional(v.boolean()), undefined) }),
      v.transform((o) => new MenuInfo(o.code ?? '', o.designation ?? '', o.show)),
    ),
  ),
  null,
);

/** One entry of the clinic's menu list. */
export class MenuInfo {
  constructor(
    public code: string,
    public designation: string,
    /** Undefined when the entry carries no "show" value. */
    public show?: boolean,
  ) {}

  /** Null when the element is not a menu entry. */
  static fromJson(json: unknown): MenuInfo | null {
    return readJson(menuInfoSchema, json, 'menu entry');
  }

  /** Anything but a list reads as no menu. */
  static listFromJson(json: unknown): MenuInfo[] {
    return readJson(v.fallback(v.array(menuInfoSchema), []), json, 'menu list').filter(
      (m): m is MenuInfo => m !== null,
    );
  }
}
