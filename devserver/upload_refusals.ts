/**
 * Photo refusals of the upload server, provoked by a marker anywhere in the uploaded bytes (after
 * a valid picture header): the face checks the upload server runs before it stores a person's
 * photo. Profile photos are never refused this way.
 */
export const uploadRefusals: readonly { marker: string; code: number; message: string }[] = [
  { marker: 'demo-manyfaces', code: 1037, message: 'Several faces on the photo' },
  { marker: 'demo-turnedright', code: 10301, message: 'The head is turned right' },
  { marker: 'demo-turnedleft', code: 10302, message: 'The head is turned left' },
  { marker: 'demo-lifted', code: 10303, message: 'The head is lifted' },
  { marker: 'demo-lowered', code: 10304, message: 'The head is lowered' },
  { marker: 'demo-toooften', code: 1151, message: 'Photos are uploaded too often' },
];

/** The refusal the bytes provoke, if any. */
export function uploadRefusalOf(bytes: Buffer): { code: number; message: string } | undefined {
  const text = bytes.toString('latin1');
  return uploadRefusals.find((refusal) => text.includes(refusal.marker));
}
