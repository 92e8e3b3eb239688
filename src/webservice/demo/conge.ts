// Canned answers of the leave form in demo mode.

const types: [code: string, label: string, rh: boolean][] = [
  ['CA', 'CONGE ANNUEL', false],
  ['CM', 'CONGE MALADIE', false],
  ['CT', 'CONGE MATERNITE', false],
  ['CG', 'CONGE MARIAGE', false],
  ['CS', 'CONGE SANS SOLDE', false],
  ['RC', 'RECUPERATION', false],
  ['A', 'AUTORISATION', false],
  ['EX', 'CONGE EXCEPTIONNEL', true],
];

function typeElement([code, label, rh]: (typeof types)[number], index: number): string {
  return (
    '<return>' +
    '<active>true</active>' +
    `<codeRepos>${code}</codeRepos>` +
    '<demandeConge>true</demandeConge>' +
    '<duplication>false</duplication>' +
    `<imgrepos>${index + 1}</imgrepos>` +
    `<libRepos>${label}</libRepos>` +
    '<maxNbJours>30</maxNbJours>' +
    `<ordre>${index + 1}</ordre>` +
    '<typeRepos>true</typeRepos>' +
    `<RH>${rh}</RH>` +
    '</return>'
  );
}

export const congeDemo = {
  soldeDemande: '2',
  soldConge: '12.5',
  /** The leave types, as a full answer of the service. */
  typeCongeAnswer(): string {
    return (
      '<S:Envelope xmlns:S="http://schemas.xmlsoap.org/soap/envelope/"><S:Body>' +
      '<ns2:getallTypeCongeResponse xmlns:ns2="http://ws.demandeconge/">' +
      types.map(typeElement).join('') +
      '</ns2:getallTypeCongeResponse></S:Body></S:Envelope>'
    );
  },
};
