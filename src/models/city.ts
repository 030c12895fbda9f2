import { textOf } from '@/helpers/fetch/form_encoding';

/** One place in the province and city picker. */
export class City {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly letter: string,
  ) {}

  /** Each value in its plain text form: a number becomes its digits, an absent key "null". */
  static fromJson(json: Record<string, unknown>): City {
    return new City(textOf(json.name), textOf(json.id), textOf(json.letter));
  }
}
