import * as d from '@/api/decode';
import { api } from '@/api/client';

import type { CertificationInput } from './id_check';

// Only the boolean counts as accepted; a text "true" does not.
const Accepted = d.literal(true);

/** Sends the legal name and ID number; true when the server certified the user. */
export async function postCertification({ name, idNo }: CertificationInput): Promise<boolean> {
  return (await api.post('/tluser/confirm', { id_no: idNo, id_name: name }, Accepted)) === true;
}
