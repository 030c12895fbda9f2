import type { PixelRect } from '@/platform/image_crop';

// The crop view's geometry, in the view's own points. Each function is a worklet, so the
// gesture runs it on the UI thread; Jest and the browser call them as plain functions.

/** Where the image is drawn inside the square view. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The square crop area. */
export interface CropArea {
  x: number;
  y: number;
  size: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
export type CropGrip = Corner | 'move';

export const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
/** The first area keeps this far from the image's edges. */
export const CROP_INSET = 24;
/** The area never shrinks below this, unless the image itself is smaller. */
export const MIN_CROP_SIZE = 48;
/** How far from a dot's centre a touch still takes that dot. */
export const GRIP_RADIUS = 24;
/**
 * The avatar is never shown larger than this many pixels across; a larger cut is scaled down
 * to it, so a cut from a 48 MP photo is as light as one from a screenshot.
 */
export const AVATAR_MAX_SIDE = 1080;

const clamp = (value: number, min: number, max: number): number => {
  'worklet';
  return Math.min(Math.max(value, min), max);
};

/** The image fitted whole and centred into the square view of side `view`. */
export function fitImage(view: number, imageWidth: number, imageHeight: number): Box {
  'worklet';
  const scale = Math.min(view / imageWidth, view / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: (view - width) / 2, y: (view - height) / 2, width, height };
}

function minSizeIn(image: Box): number {
  'worklet';
  return Math.min(MIN_CROP_SIZE, image.width, image.height);
}

/** The image's rectangle shrunk by the inset on every side, as the largest centred square. */
export function initialCrop(image: Box): CropArea {
  'worklet';
  const size = Math.max(Math.min(image.width, image.height) - 2 * CROP_INSET, minSizeIn(image));
  return { x: image.x + (image.width - size) / 2, y: image.y + (image.height - size) / 2, size };
}

export function moveCrop(start: CropArea, dx: number, dy: number, image: Box): CropArea {
  'worklet';
  return {
    x: clamp(start.x + dx, image.x, image.x + image.width - start.size),
    y: clamp(start.y + dy, image.y, image.y + image.height - start.size),
    size: start.size,
  };
}

/** Drags `corner` by (dx, dy): the opposite corner stays, the area stays square and on the image. */
export function resizeCrop(start: CropArea, corner: Corner, dx: number, dy: number, image: Box): CropArea {
  'worklet';
  const right = corner === 'topRight' || corner === 'bottomRight';
  const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
  const fixedX = right ? start.x : start.x + start.size;
  const fixedY = bottom ? start.y : start.y + start.size;
  const roomX = right ? image.x + image.width - fixedX : fixedX - image.x;
  const roomY = bottom ? image.y + image.height - fixedY : fixedY - image.y;
  const maxSize = Math.min(roomX, roomY);
  // Along the diagonal: the mean of the two moves, each counted outwards.
  const grow = ((right ? dx : -dx) + (bottom ? dy : -dy)) / 2;
  const size = clamp(start.size + grow, Math.min(minSizeIn(image), maxSize), maxSize);
  return { x: right ? fixedX : fixedX - size, y: bottom ? fixedY : fixedY - size, size };
}

/** What a touch at (x, y) takes hold of: a dot near it, the area under it, or nothing. */
export function gripAt(area: CropArea, x: number, y: number): CropGrip | undefined {
  'worklet';
  let nearest: Corner | undefined;
  let nearestDistance = GRIP_RADIUS;
  for (const corner of CORNERS) {
    const cx = corner === 'topRight' || corner === 'bottomRight' ? area.x + area.size : area.x;
    const cy = corner === 'bottomLeft' || corner === 'bottomRight' ? area.y + area.size : area.y;
    const distance = Math.hypot(x - cx, y - cy);
    if (distance <= nearestDistance) {
      nearest = corner;
      nearestDistance = distance;
    }
  }
  if (nearest) return nearest;
  const inside = x >= area.x && x <= area.x + area.size && y >= area.y && y <= area.y + area.size;
  return inside ? 'move' : undefined;
}

/** Applies a drag that started on `grip`. */
export function dragCrop(start: CropArea, grip: CropGrip, dx: number, dy: number, image: Box): CropArea {
  'worklet';
  return grip === 'move' ? moveCrop(start, dx, dy, image) : resizeCrop(start, grip, dx, dy, image);
}

/** The area in the image's own pixels: whole pixels, square, inside the image. */
export function toImageRect(area: CropArea, image: Box, imageWidth: number, imageHeight: number): PixelRect {
  const scale = imageWidth / image.width;
  const size = clamp(Math.round(area.size * scale), 1, Math.min(imageWidth, imageHeight));
  const x = clamp(Math.round((area.x - image.x) * scale), 0, imageWidth - size);
  const y = clamp(Math.round((area.y - image.y) * scale), 0, imageHeight - size);
  return { x, y, width: size, height: size };
}

/** Pixels across of the avatar made from `rect`: the cut's own, at most `AVATAR_MAX_SIDE`. */
export function avatarSide(rect: PixelRect): number {
  return Math.min(rect.width, AVATAR_MAX_SIDE);
}
