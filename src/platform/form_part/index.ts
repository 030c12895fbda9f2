import type { FormPartApi } from './types';

export type { FilePart } from './types';

// React Native's FormData streams a file from its address, where the DOM type expects a Blob.
interface NativeFormData {
  append(field: string, file: { uri: string; name: string; type: string }): void;
}

/** The native networking layer refuses a file part without a content type. */
export const appendFilePart: FormPartApi['appendFilePart'] = async (form, field, part) => {
  (form as unknown as NativeFormData).append(field, {
    uri: part.uri,
    name: part.name,
    type: 'application/octet-stream',
  });
};
