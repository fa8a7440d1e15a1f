import type { IncomingMessage } from 'node:http';

export type UploadedFile = {
  /** The form field the file was sent under. */
  name: string;
  filename: string;
  type: string;
  size: number;
  bytes: Buffer;
  /** The bytes read as UTF-8, for text uploads. */
  text: string;
};

export type MultiValues = Record<string, string | string[]>;

export type RecordedRequest = {
  method: string;
  /** Relative to the server's base ("common/login"), as sent; null outside the base. */
  path: string | null;
  /** Path and query string exactly as received. */
  url: string;
  params: Record<string, string>;
  query: MultiValues;
  /** Lower-case names, as Node gives them; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** Parsed JSON, or the raw text when it is not JSON; undefined when empty or multipart. */
  body: unknown;
  fields: MultiValues;
  files: UploadedFile[];
};

type NamedBlob = Blob & { name: string };
type NodeForm = { forEach(visit: (value: string | NamedBlob, name: string) => void): void };

function addTo(target: MultiValues, key: string, value: string) {
  const current = target[key];
  if (current === undefined) target[key] = value;
  else if (Array.isArray(current)) current.push(value);
  else target[key] = [current, value];
}

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function readMultipart(bytes: Buffer, contentType: string) {
  const fields: MultiValues = {};
  const files: UploadedFile[] = [];
  // The React Native typings replace FormData's; this is Node's, which has forEach.
  const form = (await new Response(new Uint8Array(bytes), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as NodeForm;
  const entries: [string, string | NamedBlob][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      addTo(fields, name, value);
      continue;
    }
    const fileBytes = Buffer.from(await value.arrayBuffer());
    files.push({
      name,
      filename: value.name,
      type: value.type,
      size: value.size,
      bytes: fileBytes,
      text: fileBytes.toString('utf8'),
    });
  }
  return { fields, files };
}

/** The request line and headers, logged as soon as a request arrives. */
export function describeRequest(req: IncomingMessage, path: string | null): RecordedRequest {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const query: MultiValues = {};
  url.searchParams.forEach((value, key) => addTo(query, key, value));

  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }

  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path,
    url: req.url ?? '/',
    params: {},
    query,
    headers,
    body: undefined,
    fields: {},
    files: [],
  };
}

/** Fills in the body, the form fields and the files of a described request. */
export async function readBody(req: IncomingMessage, record: RecordedRequest): Promise<void> {
  const bytes = await readAll(req);
  if (bytes.length === 0) return;

  const contentType = record.headers['content-type'] ?? '';
  if (/^multipart\/form-data/i.test(contentType)) {
    // A form the reader cannot parse is kept as text, so the test still sees what came.
    try {
      Object.assign(record, await readMultipart(bytes, contentType));
    } catch {
      record.body = bytes.toString('utf8');
    }
    return;
  }

  const text = bytes.toString('utf8');
  try {
    record.body = JSON.parse(text);
  } catch {
    record.body = text;
  }
}
