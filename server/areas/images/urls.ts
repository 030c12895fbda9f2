/**
 * Picture sizes in pixels and the addresses under which records refer to artwork and avatars.
 */
export const COVER_SIZE = 720;
export const THUMB_SIZE = 100;
export const AVATAR_SIZE = 200;

/**
 * The image route answers 404 for a `size` outside its own list.
 */
export function artUrl(origin: string, id: string, size: number): string {
  return `${origin}/assets/art/${id}.png?size=${size}`;
}

export function avatarUrl(origin: string, id: string): string {
  return `${origin}/assets/avatar/${id}.png`;
}
