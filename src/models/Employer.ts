import type { XmlRecord } from '@/webservice/soap/SoapReader';

/** An employee as the SOAP service returns it. */
export class Employer {
  coefconge = '';
  jourSurDeux = '';
  matemp = '';
  matser = '';
  nomemp = '';
  prenemp = '';
  sexemp = '';

  static readonly keys = ['coefconge', 'jourSurDeux', 'matemp', 'matser', 'nomemp', 'prenemp', 'sexemp'] as const;

  static empty(): Employer {
    return new Employer();
  }

  static fromRecord(record: XmlRecord): Employer {
    const employer = new Employer();
    for (const key of Employer.keys) employer[key] = record.text(key);
    return employer;
  }

  get displayName(): string {
    return `${this.nomemp} ${this.prenemp}`;
  }
}
