// The flash and tag screens show each choice as ticked labels; these convert between the labels
// (in the order given) and the server's values. In each, the first rule that matches wins.

export const FOLLOWERS = 'Followers';
export const FOLLOWING = 'Following';
export const OFF = 'Off';
export const TAGGED_PEOPLES = 'Tagged Peoples';
export const TO_GALLERY = 'To Gallery';
export const TO_PROFILE = 'To Profile';

const has = (labels: readonly string[], label: string) => labels.includes(label);

/** Who the viewers are, from "everyone", "followers" or "following"; null for any other value. */
function audienceLabels(value: unknown): string[] | null {
  if (value === 'everyone') return [FOLLOWERS, FOLLOWING];
  if (value === 'followers') return [FOLLOWERS];
  if (value === 'following') return [FOLLOWING];
  return null;
}

/** The wider audience of the ticked "Followers" and "Following"; null when neither is ticked. */
function audienceValue(labels: readonly string[]): string | null {
  if (has(labels, FOLLOWERS) && has(labels, FOLLOWING)) return 'everyone';
  if (has(labels, FOLLOWERS)) return 'followers';
  if (has(labels, FOLLOWING)) return 'following';
  return null;
}

export function mapRepliesApiToUI(value: unknown): string[] {
  return audienceLabels(value) ?? [OFF];
}

export function mapRepliesUIToApi(labels: readonly string[]): string {
  return audienceValue(labels) ?? 'off';
}

export function mapShareApiToUI(value: unknown): string[] {
  if (value === 'tagged_people') return [TAGGED_PEOPLES];
  return audienceLabels(value) ?? [FOLLOWERS];
}

export function mapShareUIToApi(labels: readonly string[]): string {
  const audience = audienceValue(labels);
  if (audience) return audience;
  return has(labels, TAGGED_PEOPLES) ? 'tagged_people' : 'followers';
}

export function mapDownloadApiToUI(value: unknown): string[] {
  if (value === 'gallery') return [TO_GALLERY];
  if (value === 'profile') return [TO_PROFILE];
  return [OFF];
}

export function mapDownloadUIToApi(labels: readonly string[]): string {
  if (has(labels, TO_GALLERY)) return 'gallery';
  if (has(labels, TO_PROFILE)) return 'profile';
  return 'off';
}

/** The tag screen's reading: "off" and anything unknown tick nothing. */
export function mapApiToUI(value: unknown): string[] {
  return audienceLabels(value) ?? [];
}

export const mapUIToApi = mapRepliesUIToApi;
