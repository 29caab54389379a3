/** When the query cache tells screens about answers: those arriving together draw once. */
export type AnswerBatching = {
  /** Sets how the query cache's notifications are grouped; call once, before any query runs. */
  install(): void;
  /**
   * A client-store listener that joins the query cache's grouping, so a screen whose store
   * records and query answers change together draws once.
   */
  storeListener(listener: () => void): () => void;
};
