import type { FormPartApi } from './types';

export type { FilePart } from './types';

/** The browser's FormData takes file content as a Blob. */
export const appendFilePart: FormPartApi['appendFilePart'] = async (form, field, part) => {
  const blob = await (await fetch(part.uri)).blob();
  form.append(field, blob, part.name);
};
