/** A picked or recorded file to send in a multipart form. */
export type FileToSend = {
  /** Where the picker or camera left it. */
  uri: string;
  name: string;
  /** Its MIME type ("image/jpeg"). */
  type: string;
};

/** A file part as React Native's FormData takes it. */
export type NativeFilePart = FileToSend;

/**
 * The form value that sends the file: `form.append(field, await filePart(file))`. On a phone it
 * is the {uri, name, type} part, whose bytes React Native's networking reads from `uri` as it
 * sends; the typings know only Blob parts.
 */
export async function filePart({ uri, name, type }: FileToSend): Promise<Blob> {
  const part: NativeFilePart = { uri, name, type };
  return part as unknown as Blob;
}
