/** What the app keeps of a file the person picked: its name and size, never its content. */
export type PickedDocument = {
  name: string;
  /** Bytes; null when the system does not say. */
  size: number | null;
};

/** A text file the person picked: its name at once, its content when asked for. */
export type PickedTextFile = {
  name: string;
  /** The whole file as text; rejects when it cannot be read. */
  readText(): Promise<string>;
};

export type DocumentPicker = {
  /**
   * Lets the person pick one file of the given MIME types ("application/pdf", "image/*").
   * Answers null when they cancel or pick nothing; rejects when the picker itself fails.
   */
  pickDocument(types: string[]): Promise<PickedDocument | null>;
  /** Lets the person pick one file to be read as text (a CSV); null when they cancel. */
  pickTextFile(types: string[]): Promise<PickedTextFile | null>;
};
