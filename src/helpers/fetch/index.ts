// STUB (replaced by the API client work). Final signatures.
export type Envelope = Record<string, unknown>;

export enum BaseUrlEnum {
  pay = 'pay',
}

export interface UploadFile {
  /** File address (file:// on phones, blob: or data: in the browser). */
  uri: string;
  /** Original path or name, used for the extension. */
  path: string;
  size: number;
}

export class Fetch {
  static init(): void {}

  static async get(
    _path: string,
    _options: { queryParameters?: Record<string, unknown> } = {},
  ): Promise<Envelope | undefined> {
    return undefined;
  }

  static async post(
    _path: string,
    _options: {
      baseUrl?: BaseUrlEnum;
      data?: Record<string, unknown>;
      queryParameters?: Record<string, unknown>;
    } = {},
  ): Promise<Envelope | undefined> {
    return undefined;
  }

  static json(text: string | null | undefined): Record<string, unknown> | undefined {
    return text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
  }
}
