import { useEffect, useRef, useState } from 'react';

import { bytesToBase64 } from '@/lib/base64';

export type FetchedMedium = { uri: string | null; failed: boolean };

function dataUrlOf(bytes: Uint8Array, type: string): string {
  return `data:${type || 'application/octet-stream'};base64,${bytesToBase64(bytes)}`;
}

/**
 * For browsers, which cannot send headers with an <img> or <video>: fetches `uri` with
 * `headers` into a data URL. An object URL would have to be revoked when the view goes, and an
 * element that had not yet begun to read it by then fails to load; a data URL is freed with the
 * view. Without headers the address is used as it is.
 */
export function useFetchedMedium(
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
    (async () => {
      try {
        const reply = await fetch(uri, { headers: latestHeaders.current });
        if (!reply.ok) throw new Error(`status ${reply.status}`);
        const blob = await reply.blob();
        const dataUrl = dataUrlOf(new Uint8Array(await blob.arrayBuffer()), blob.type);
        if (current) setFetched({ key, medium: { uri: dataUrl, failed: false } });
      } catch {
        if (current) setFetched({ key, medium: { uri: null, failed: true } });
      }
    })();
    return () => {
      current = false;
    };
  }, [key, uri]);

  if (key === null) return { uri, failed: false };
  return fetched?.key === key ? fetched.medium : { uri: null, failed: false };
}
