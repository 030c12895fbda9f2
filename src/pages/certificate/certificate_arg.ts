import type { CollectionModel } from '@/models/collection_model';
import type { CertificatePageArg } from '@/navigation/routes';

// Beside the record's own members, which the record's decoder keeps to themselves.
const OFFLINE = 'offlineView';

/** The argument of "/certificate": the record, and whether it is the copy of its last load. */
export function certificateArg(model: CollectionModel, offline: boolean): CertificatePageArg {
  return offline ? { ...model.toJson(), [OFFLINE]: true } : model.toJson();
}

export function isOfflineCertificate(arg: CertificatePageArg): boolean {
  return arg[OFFLINE] === true;
}
