/** The authenticated user. Carries the password: never log it. */
export class User {
  matricule = '';
  userName = '';
  description = '';
  passWord = '';
  grp = '';
  actif = '';
  nomemp = '';
  prenemp = '';
  matriculeresp = '';

  static readonly keys = [
    'matricule',
    'userName',
    'description',
    'passWord',
    'grp',
    'actif',
    'nomemp',
    'prenemp',
    'matriculeresp',
  ] as const;

  static from(values: Partial<Record<(typeof User.keys)[number], string>>): User {
    const user = new User();
    for (const key of User.keys) user[key] = values[key] ?? '';
    return user;
  }
}
