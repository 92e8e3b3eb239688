export enum CodeMessage {
  error = 'error',
  success = 'success',
  empty = 'empty',
  internet = 'internet',
}

/** Icon names and colours per kind; the view maps the names to icons. */
export const responseLook: Record<CodeMessage, { icon: string; color: string }> = {
  [CodeMessage.error]: { icon: 'error', color: '#F44336' },
  [CodeMessage.success]: { icon: 'verified-user', color: '#4CAF50' },
  [CodeMessage.internet]: { icon: 'signal-no-internet', color: '#424242' },
  [CodeMessage.empty]: { icon: 'cloud-off', color: '#EF6C00' },
};

export class ResponseMessage<T = unknown> {
  constructor(
    readonly code: CodeMessage,
    readonly title: string,
    readonly message: string,
    readonly data?: T,
  ) {}

  get icon(): string {
    return responseLook[this.code].icon;
  }
  get color(): string {
    return responseLook[this.code].color;
  }

  static errorTimeout(): ResponseMessage<never> {
    return new ResponseMessage(
      CodeMessage.error,
      'Impossible de se connecter',
      "Délai d'attente dépassé, \nréessayez plus tard",
    );
  }
  static error401(): ResponseMessage<never> {
    return new ResponseMessage(CodeMessage.error, 'Votre session a expiré', 'Essayez de vous connecter à nouveau');
  }
  static succ<T>(data?: T): ResponseMessage<T> {
    return new ResponseMessage(CodeMessage.success, '', '', data);
  }
  static succEmpty(): ResponseMessage<never> {
    return new ResponseMessage(CodeMessage.empty, 'Liste vide', 'Aucune donnée à afficher');
  }
  static errorNoInternet(): ResponseMessage<never> {
    return new ResponseMessage(CodeMessage.internet, 'Problème de connection internet', 'Vérifier votre internet');
  }
}
