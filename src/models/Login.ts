export class Login {
  constructor(
    public userName: string,
    public passWord: string,
    public token = '',
  ) {}

  static fromJson(json: unknown): Login {
    const o = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return new Login(text(o.userName), text(o.passWord), text(o.token));
  }

  toJson(): { userName: string; passWord: string; token: string } {
    return { userName: this.userName, passWord: this.passWord, token: this.token };
  }
}
