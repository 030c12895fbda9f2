import { textOf } from '@/utils/text_form';

/** One place in the province and city picker. */
export class City {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly letter: string,
  ) {}

  /**
   * Each value in its plain text form: a number becomes its digits, an absent key "null".
   * A value that is not an object has no keys, so a null in a place list reads, never throws.
   */
  static fromJson(json: unknown): City {
    const place: Partial<Record<string, unknown>> = typeof json === 'object' && json !== null ? json : {};
    return new City(textOf(place.name), textOf(place.id), textOf(place.letter));
  }
}
