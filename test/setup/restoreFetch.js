// Puts the saved fetch globals back; if none were saved, nothing changes.
Object.assign(globalThis, globalThis.__nodeFetch);
