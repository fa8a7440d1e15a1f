import type { AxiosResponse } from 'axios';

import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { withId, type PathId } from '@/lib/pathSegments';
import { filePart } from '@/platform/filePart';

export const TICKET_LIST_LIMIT = 50;

/** A chosen photo: where the picker left it and its MIME type. */
export type TicketPhoto = { path: string; mime: string };

export type NewTicket = {
  category: string;
  subject: string;
  message: string;
  photos: readonly TicketPhoto[];
};

type Reply = Promise<AxiosResponse<ResponseEnvelope>>;

/** "photo_" + position from 1 + the extension the MIME subtype gives ("jpeg" written "jpg"). */
export function photoFileName(position: number, mime: string): string {
  const slash = mime.indexOf('/');
  const subtype =
    slash < 0
      ? ''
      : mime
          .slice(slash + 1)
          .split(';')[0]
          .trim()
          .toLowerCase();
  // The name reaches the server's file store: anything odd falls back to the common case.
  const plain = /^[a-z0-9]+([.+-][a-z0-9]+)*$/.test(subtype);
  const extension = subtype === 'jpeg' || !plain ? 'jpg' : subtype;
  return `photo_${position}.${extension}`;
}

export const supportApi = {
  list(): Reply {
    return apiClient.get(ENDPOINTS.SUPPORT_TICKETS, { params: { limit: TICKET_LIST_LIMIT } });
  },

  async create({ category, subject, message, photos }: NewTicket): Reply {
    // The server reads the parts in this order: the texts, then the photos as shown.
    const form = new FormData();
    form.append('category', category);
    form.append('subject', subject);
    form.append('message', message);
    for (const [index, photo] of photos.entries()) {
      const name = photoFileName(index + 1, photo.mime);
      form.append('attachments', await filePart({ uri: photo.path, name, type: photo.mime }));
    }
    return apiClient.post(ENDPOINTS.SUPPORT_TICKETS, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  },

  /** `id` comes from the route: it stays one path segment, and "", "." or ".." are refused. */
  async detail(id: PathId): Reply {
    return apiClient.get(withId(ENDPOINTS.SUPPORT_TICKETS, id));
  },

  async reply(id: PathId, text: string): Reply {
    return apiClient.post(withId(ENDPOINTS.SUPPORT_TICKETS, id, 'reply'), { text });
  },
};
