import { ParseError } from "@/webservice/errors";

export type JsonObject = Record<string, unknown>;

/** Small readers shared by the survey records: an absent key reads as null. */
export const surveyJson = {
  object(json: unknown, what: string): JsonObject {
    if (json === null || typeof json !== "object" || Array.isArray(json))
      throw new ParseError(`${what}: not an object`);
    return json as JsonObject;
  },
  int(value: unknown): number | null {
    if (typeof value === "number" && Number.isFinite(value))
      return Math.trunc(value);
    if (typeof value === "string" && /^-?\d+$/.test(value.trim()))
      return Number(value.trim());
    return null;
  },
  text(value: unknown): string | null {
    if (value === undefined || value === null) return null;
    return typeof value === "string" ? value : String(value);
  },
  /** A list of records; null when the key is absent or null. */
  list<T>(
    value: unknown,
    what: string,
    read: (item: unknown) => T,
  ): T[] | null {
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) throw new ParseError(`${what}: not a list`);
    return value.map(read);
  },
};

/** A survey. */
export class Enquete {
  idEnquete: number | null = null;
  /** Title; may carry HTML markup. */
  designation: string | null = null;
  designationAr: string | null = null;
  designationEn: string | null = null;
  etat: string | null = null;
  libelle: string | null = null;
  dateCreation: string | null = null;
  creePar: string | null = null;
  idEnqueteOrigine: number | null = null;

  static fromJson(json: unknown): Enquete {
    const o = surveyJson.object(json, "Enquete");
    const e = new Enquete();
    e.idEnquete = surveyJson.int(o.idEnquete);
    e.designation = surveyJson.text(o.designation);
    e.designationAr = surveyJson.text(o.designationAr);
    e.designationEn = surveyJson.text(o.designationEn);
    e.etat = surveyJson.text(o.etat);
    e.libelle = surveyJson.text(o.libelle);
    e.dateCreation = surveyJson.text(o.dateCreation);
    e.creePar = surveyJson.text(o.creePar);
    e.idEnqueteOrigine = surveyJson.int(o.idEnqueteOrigine);
    return e;
  }
}
