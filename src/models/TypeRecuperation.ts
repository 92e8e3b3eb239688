/** How a recovery or authorisation request is expressed. */
export enum TypeRecuperation {
  parHeure = 'parHeure',
  parJour = 'parJour',
}
