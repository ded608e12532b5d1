import { ports } from './platform';

/** A picture the user took or chose; `resolve` of the port gives its bytes. */
export interface PickedImage {
  id: string;
  /** File name with its extension, as taken or as stored in the album. */
  name: string;
  /** Where the platform keeps it (a file path on the phone, the object URL in the browser). */
  path: string;
}

export interface ImageSourcePort {
  /** One photo with the rear camera; null when the user backs out. */
  takePhoto(): Promise<PickedImage | null>;
  /** Up to `max` album pictures (the browser cannot stop a larger choice); null when the user leaves. */
  pickAlbum(max: number): Promise<PickedImage[] | null>;
  resolve(item: PickedImage): Promise<Blob>;
}

export const ImageSource = {
  takePhoto: (): Promise<PickedImage | null> => ports().imageSource.takePhoto(),
  pickAlbum: (max: number): Promise<PickedImage[] | null> => ports().imageSource.pickAlbum(max),
  resolve: (item: PickedImage): Promise<Blob> => ports().imageSource.resolve(item),
};
