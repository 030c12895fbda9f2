import type { ImageEngine, PixelSize } from './types';

// The calls of expo-image-manipulator that the phone engine needs, so the engine can be
// written and tested before the package is installed; the module itself satisfies this.
interface Releasable {
  release(): void;
}

interface RenderedImage<Format> extends Releasable {
  readonly width: number;
  readonly height: number;
  saveAsync(options: { format: Format; compress: number }): Promise<{ uri: string }>;
}

interface ManipulatorContext<Format> extends Releasable {
  resize(size: PixelSize): ManipulatorContext<Format>;
  renderAsync(): Promise<RenderedImage<Format>>;
}

export interface ManipulatorLib<Format> {
  ImageManipulator: { manipulate(uri: string): ManipulatorContext<Format> };
  SaveFormat: { JPEG: Format };
}

async function render<Format, T>(
  lib: ManipulatorLib<Format>,
  uri: string,
  size: PixelSize | undefined,
  read: (image: RenderedImage<Format>) => Promise<T> | T,
): Promise<T> {
  const context = lib.ImageManipulator.manipulate(uri);
  try {
    const image = await (size ? context.resize(size) : context).renderAsync();
    try {
      return await read(image);
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export function manipulatorEngine<Format>(lib: ManipulatorLib<Format>): ImageEngine {
  return {
    size: (uri) => render(lib, uri, undefined, (image) => ({ width: image.width, height: image.height })),
    encodeJpeg: (uri, { quality, size }) =>
      render(lib, uri, size, async (image) => {
        const saved = await image.saveAsync({ format: lib.SaveFormat.JPEG, compress: quality });
        return saved.uri;
      }),
  };
}
