/** What the identity-verification review does with a document's picture on the device. */
export type DocumentImages = {
  /**
   * Whether this system may put a picture in the photo library at all. Android before API 33
   * needs shared-storage rights the app does not ask for.
   */
  canSaveToLibrary(): boolean;
  /** Saves the picture at the address (a web or data address); rejects when that fails. */
  saveToLibrary(uri: string, name: string): Promise<void>;
  /** Whether the system has a share sheet for files. */
  canShare(): Promise<boolean>;
  /** Hands the picture to the share sheet as a JPEG; rejects when that fails. */
  share(uri: string, title: string): Promise<void>;
};
