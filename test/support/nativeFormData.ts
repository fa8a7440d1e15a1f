import { fileBytes } from '@test/fakes/fileSystem';

/**
 * Node's FormData sends React Native's {uri, name, type} file parts as the text
 * "[object Object]". Installed for a file's tests, this one does what React Native's networking
 * does: it sends the bytes of the fake file system's file at `uri`, under `name` and `type`.
 *
 *   useNativeFormData();   // at the top of a describe or a file
 *   appendedParts()        // the parts appended since the test began, in order
 */
type AppendedPart = { name: string; value: string | { uri: string; name?: string; type?: string } };
let appended: AppendedPart[] = [];

/** The parts forms were handed in this test, in order: texts, and file parts as given. */
export const appendedParts = (): AppendedPart[] => [...appended];

class NativeFormData extends FormData {
  append(name: string, value: string | Blob, filename?: string) {
    const part = value as unknown as { uri?: unknown; name?: string; type?: string };
    if (typeof value === 'object' && typeof part.uri === 'string') {
      appended.push({ name, value: { uri: part.uri, name: part.name, type: part.type } });
      const bytes = fileBytes(part.uri) ?? Buffer.alloc(0);
      super.append(name, new Blob([new Uint8Array(bytes)], { type: part.type }), part.name);
    } else if (typeof value === 'string') {
      appended.push({ name, value });
      super.append(name, value);
    } else {
      super.append(name, value, filename);
    }
  }
}

export function useNativeFormData(): void {
  const real = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = NativeFormData as typeof FormData;
  });
  beforeEach(() => {
    appended = [];
  });
  afterAll(() => {
    globalThis.FormData = real;
  });
}
