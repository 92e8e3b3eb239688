import { Clinique } from './Clinique';
import { Login } from './Login';

/** The saved connection. Never log it: it carries the password. */
export class SharedPrefModel {
  constructor(
    public clinique: Clinique,
    public accessControl: Login,
  ) {}

  /** Throws on text that is not a saved connection. */
  static parse(text: string): SharedPrefModel {
    const json: unknown = JSON.parse(text);
    if (!json || typeof json !== 'object') throw new SyntaxError('not an object');
    const o = json as Record<string, unknown>;
    if (!o.clinique || typeof o.clinique !== 'object' || !o.accessControl || typeof o.accessControl !== 'object') {
      throw new SyntaxError('missing clinique or accessControl');
    }
    return new SharedPrefModel(Clinique.fromJson(o.clinique), Login.fromJson(o.accessControl));
  }

  toJsonText(): string {
    return JSON.stringify({ clinique: this.clinique.toJson(), accessControl: this.accessControl.toJson() });
  }
}
