// Phones load the whole bundle at once: no chunk waits for another.
export {};
