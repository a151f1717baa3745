/** The product was stored but its photo was not: the save's failure handler tells the two apart. */
export class PhotoUploadError extends Error {
  override readonly name = 'PhotoUploadError';

  /** `cause` is the upload's own failure. */
  constructor(cause: unknown) {
    super('photo upload failed', { cause });
  }
}
