import * as v from 'valibot';
import { optionalText, readJson, record } from './json';

const personnelSchema = record({
  userName: optionalText,
  matricule: optionalText,
  description: optionalText,
  passWord: optionalText,
  token: optionalText,
  codeMedecinInfirmier: optionalText,
});

/** A member of staff who can be messaged. Carries a password field as received: never log it. */
export class Personnel {
  userName?: string;
  matricule?: string;
  description?: string;
  passWord?: string;
  token?: string;
  codeMedecinInfirmier?: string;

  static fromJson(value: unknown): Personnel {
    return Object.assign(new Personnel(), readJson(personnelSchema, value, 'staff member'));
  }

  static listFromJson(value: unknown): Personnel[] {
    return readJson(v.array(personnelSchema), value, 'staff list').map((p) => Object.assign(new Personnel(), p));
  }

  /** Only people with a login name and a display name can be messaged. */
  get isReachable(): boolean {
    return (this.userName ?? '').trim() !== '' && (this.description ?? '').trim() !== '';
  }

  toString(): string {
    return this.description ?? '';
  }
}
