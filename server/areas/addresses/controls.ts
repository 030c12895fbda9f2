import { z } from 'zod';

import type { AreaContext } from '../../core/area';

import { VERSION_NAME } from './division_file';
import { fileUrl } from './records';
import { changeFileState, fileState } from './store';

const FileStateChange = z.object({
  version: z.string().regex(VERSION_NAME, 'version: letters, digits, ".", "_" or "-"').optional(),
  mirror: z
    .string()
    .regex(/^[A-Za-z0-9_-]{0,20}$/, 'mirror: letters, digits, "_" or "-"')
    .optional(),
});

export function registerAddressControls(ctx: AreaContext): void {
  const { db } = ctx;
  const answer = () => ({ body: { ...fileState(db), url: fileUrl(ctx.origin, fileState(db)) } });
  ctx.sandbox.get('province-city', 'the division file: version, address and download count', answer);
  ctx.sandbox.post(
    'province-city',
    'points the app at another version and/or address of the division file: {version?, mirror?}',
    FileStateChange,
    (change) => {
      changeFileState(db, change);
      return answer();
    },
  );
}
