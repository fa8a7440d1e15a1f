// Phones load the whole bundle at once: nothing is held back.
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
