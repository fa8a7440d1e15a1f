import type { FileToSend } from './filePart';

export type { FileToSend, NativeFilePart } from './filePart';

/**
 * A browser's FormData would send a {uri, name, type} object as the text "[object Object]", so
 * the file is read from its URI (the blob: or data: address the picker gave) into a File with
 * its name and type.
 */
export async function filePart({ uri, name, type }: FileToSend): Promise<Blob> {
  let blob: Blob;
  try {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(String(response.status));
    blob = await response.blob();
  } catch {
    throw new Error('The chosen file could not be read');
  }
  return new File([blob], name, { type: type || blob.type });
}
