import type { Db } from '../../core/area';
import { isPiece } from '../catalogue/pieces_store';
import { hasListingImage, isAuthorHead, isListingGoods } from '../catalogue/store';
import { findUser } from '../user/store';

const ART_ID = /^(.+)-(\d{1,2})$/;
const USER_AVATAR_ID = /^u(\d{1,12})$/;

// Only pictures some record points at exist, so a client cannot make the sandbox draw at will.

/** A listing's card image ("<unique_id>-<n>") or a series piece's picture. */
export function isKnownArt(db: Db, id: string): boolean {
  const match = ART_ID.exec(id);
  if (match === null) return false;
  // A series may have more pieces than its feed card shows images.
  return hasListingImage(db, match[1], Number(match[2])) || isPiece(db, id);
}

/** A user's own picture ("u<uid>") or an author's. */
export function isKnownAvatar(db: Db, id: string): boolean {
  const uid = USER_AVATAR_ID.exec(id)?.[1];
  return (uid !== undefined && findUser(db, uid) !== undefined) || isAuthorHead(db, id);
}

/** The tall picture of a listing's single piece ("<unique_id>-0") or of a series piece. */
export function isKnownDetail(db: Db, id: string): boolean {
  const listingId = id.endsWith('-0') ? id.slice(0, -2) : '';
  return isListingGoods(db, listingId) || isPiece(db, id);
}
