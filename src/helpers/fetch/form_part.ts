import type { FilePart } from './form_part_types';

/** The browser's FormData takes file content as a Blob. */
export async function appendFilePart(form: FormData, field: string, part: FilePart): Promise<void> {
  const blob = await (await fetch(part.uri)).blob();
  form.append(field, blob, part.name);
}
