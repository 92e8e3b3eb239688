/** One parameter of the REST service. */
export class ParamCorvina {
  code = '';
  description = '';
  valeur = '';

  static fromJson(json: unknown): ParamCorvina {
    const p = new ParamCorvina();
    if (json && typeof json === 'object') {
      const o = json as Record<string, unknown>;
      const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
      p.code = text(o.code);
      p.description = text(o.description);
      p.valeur = text(o.valeur);
    }
    return p;
  }
}
