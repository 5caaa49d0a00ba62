/** Carries frame texts between the module and its host. */
export interface Transport {
  send(frame: string): void;
  /** Starts delivering received frames; the returned function stops it. */
  listen(onFrame: (frame: string) => void): () => void;
}
