import { Settings } from '@/config/settings';

const envelope = (operation: string, returns: string) =>
  '<?xml version="1.0" ?><S:Envelope xmlns:S="http://schemas.xmlsoap.org/soap/envelope/"><S:Body>' +
  `<ns2:${operation}Response xmlns:ns2="${Settings.soap.targetNamespace}">${returns}</ns2:${operation}Response>` +
  '</S:Body></S:Envelope>';

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The demo clinic's user; the password is not part of the canned answer. */
export const demoUser = {
  matricule: '1007',
  userName: 'admin',
  description: 'Omar CHRAIBI',
  passWord: '',
  grp: 'PERSONNEL,RESPONSABLE',
  actif: '1',
  nomemp: 'CHRAIBI',
  prenemp: 'Omar',
  matriculeresp: '1007',
};

/** Canned answers of the demo clinic, in the shape of the real ones. */
export const DemoAuth = {
  /** Authentification: a "succes;" answer with the nine user keys. */
  loginAnswer(): string {
    return envelope('Authentification', `<return>${escapeXml(`succes;${JSON.stringify(demoUser)}`)}</return>`);
  },
  /** getListValidationAncienDemandeConge: one validator. */
  validateursAnswer(): string {
    return envelope(
      'getListValidationAncienDemandeConge',
      `<return><matricule>${demoUser.matricule}</matricule><utilisateur>${demoUser.userName}</utilisateur></return>`,
    );
  },
};
