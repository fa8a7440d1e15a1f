import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';

export type AvailabilityField = 'mobile_number' | 'email' | 'username';

export type Availability = { available: boolean; message: string };

// Whatever the server says about a taken value, the user reads one of these.
const TAKEN: Record<AvailabilityField, string> = {
  mobile_number: 'This mobile number is already registered. Try signing in instead.',
  email: 'This email is already registered. Try signing in instead.',
  username: 'This username is already taken.',
};

/**
 * Asks the server whether a sign-up value is still free. Only a boolean true counts as free. A
 * failed request is not caught: the caller gets the client's failure with the server's body.
 */
export async function checkAvailability(
  field: AvailabilityField,
  value: string,
): Promise<Availability> {
  const { data: reply } = await apiClient.post<ResponseEnvelope>(ENDPOINTS.CHECK_AVAILABILITY, {
    field,
    value,
  });
  const envelope: Partial<ResponseEnvelope> =
    typeof reply === 'object' && reply !== null ? reply : {};
  const data = envelope.data as { available?: unknown } | null | undefined;
  if (data?.available !== true) return { available: false, message: TAKEN[field] };
  return {
    available: true,
    message: typeof envelope.message === 'string' ? envelope.message : '',
  };
}
