export interface CliniqueFields {
  code?: string | null;
  id?: string | null;
  nom?: string | null;
  module?: string | null;
  url?: string | null;
  urllocal?: string | null;
}

function optionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** One clinic of the directory. Its JSON text is compared as text by the favourites. */
export class Clinique {
  code: string | null;
  id: string | null;
  nom: string | null;
  module: string | null;
  url: string | null;
  urllocal: string | null;

  constructor(fields: CliniqueFields = {}) {
    this.code = fields.code ?? null;
    this.id = fields.id ?? null;
    this.nom = fields.nom ?? null;
    this.module = fields.module ?? null;
    this.url = fields.url ?? null;
    this.urllocal = fields.urllocal ?? null;
  }

  static fromJson(json: unknown): Clinique {
    const o = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    return new Clinique({
      code: optionalText(o.code),
      id: optionalText(o.id),
      nom: optionalText(o.nom),
      module: optionalText(o.module),
      url: optionalText(o.url),
      urllocal: optionalText(o.urllocal),
    });
  }

  /** Key order is fixed: code, id, nom, module, url, urllocal. */
  toJson(): CliniqueFields {
    return { code: this.code, id: this.id, nom: this.nom, module: this.module, url: this.url, urllocal: this.urllocal };
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
