/** The current clinic configuration; only `url` is read by the rest of the system. */
export class Authentification {
  username = '';
  nomClinique = '';
  url = '';
  codeCli = '';

  toJson(): { username: string; NomClinique: string; url: string; codeCli: string } {
    return { username: this.username, NomClinique: this.nomClinique, url: this.url, codeCli: this.codeCli };
  }
}
