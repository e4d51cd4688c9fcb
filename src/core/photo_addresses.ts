import { FlavorConfig } from '@/app_config/flavor_config';

/** The address with `piece` inserted before its last "/"-separated piece. */
function insertBeforeLast(address: string, piece: string): string {
  const pieces = address.split('/');
  pieces.splice(pieces.length - 1, 0, piece);
  return pieces.join('/');
}

/** The backend's photo addresses: the placeholder, thumbnails and face crops. */
export const photoAddresses = {
  /** The placeholder picture of the backend host. */
  get noPhoto(): string {
    return `${FlavorConfig.current.endpoints.siteUrl}/no-photo.png`;
  },

  /** The thumbnail: "thumbs" before the file name; the placeholder unchanged. */
  getThumbImage(address: string): string {
    if (address === photoAddresses.noPhoto) return address;
    return insertBeforeLast(address, 'thumbs');
  },

  /** The face crop: "face" before the file name, unless the address holds "face" already. */
  getImageWithFace(address: string): string {
    if (address === photoAddresses.noPhoto || address.includes('face')) return address;
    return insertBeforeLast(address, 'face');
  },

  imageWithoutModifications(address: string): string {
    return address.split('face/').join('');
  },
};
