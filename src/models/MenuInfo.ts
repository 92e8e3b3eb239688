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
    if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
    const o = json as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
    const show = typeof o.show === 'boolean' ? o.show : undefined;
    return new MenuInfo(text(o.code), text(o.designation), show);
  }

  static listFromJson(json: unknown): MenuInfo[] {
    if (!Array.isArray(json)) return [];
    return json.map((e) => MenuInfo.fromJson(e)).filter((m): m is MenuInfo => m !== null);
  }
}
