import { lenientInteger, lenientText, readJson, record } from './json';

const enqueteSchema = record({
  idEnquete: lenientInteger,
  designation: lenientText,
  designationAr: lenientText,
  designationEn: lenientText,
  etat: lenientText,
  libelle: lenientText,
  dateCreation: lenientText,
  creePar: lenientText,
  idEnqueteOrigine: lenientInteger,
});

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
    return Object.assign(new Enquete(), readJson(enqueteSchema, json, 'survey'));
  }
}
