import { useEffect, useRef, useState } from 'react';

export type FetchedMedium = { uri: string | null; failed: boolean };

/**
 * For browsers, which cannot send headers with an <img> or <video>: fetches `uri` with
 * `headers` into an in-memory object URL, revoked when the address or the view goes. Without
 * headers the address is used as it is.
 */
export function useObjectUrl(
  uri: string,
  headers: Record<string, string> | undefined,
): FetchedMedium {
  const hasHeaders = headers !== undefined && Object.keys(headers).length > 0;
  const key = hasHeaders ? `${uri}\n${JSON.stringify(headers)}` : null;
  const latestHeaders = useRef(headers);
  useEffect(() => {
    latestHeaders.current = headers;
  });
  const [fetched, setFetched] = useState<{ key: string; medium: FetchedMedium } | null>(null);

  useEffect(() => {
    if (key === null) return;
    let current = true;
    let objectUrl: string | null = null;
    (async () => {
      try {
        const reply = await fetch(uri, { headers: latestHeaders.current });
        if (!reply.ok) throw new Error(`status ${reply.status}`);
        const blob = await reply.blob();
        if (!current) return;
        objectUrl = URL.createObjectURL(blob);
        setFetched({ key, medium: { uri: objectUrl, failed: false } });
      } catch {
        if (current) setFetched({ key, medium: { uri: null, failed: true } });
      }
    })();
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [key, uri]);

  if (key === null) return { uri, failed: false };
  return fetched?.key === key ? fetched.medium : { uri: null, failed: false };
}
