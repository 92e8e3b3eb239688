/** One named SOAP argument; values are sent as text. */
export class Attribute {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}
