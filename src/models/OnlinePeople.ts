import { EMPLOYER_IMAGE } from './ChatModel';

/** One entry of the personnel strip. */
export class OnlinePeople {
  readonly imageURL = EMPLOYER_IMAGE;
  constructor(
    readonly name: string,
    readonly userName: string,
    readonly description: string,
  ) {}
}
