import { useRef, useState } from 'react';

import { replyMessage } from '@/core/net/replyFailure';
import { alert } from '@/platform/dialogs';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { checkAvailability, type AvailabilityField } from './checkAvailability';
import { sendOtp, type SendOtpBody } from './commonSlice';

const TAKEN_HINT = /already registered|already in use|already exists/i;

/** A refused code request's text, as the sign-up steps show it. */
export const refusedText = (payload: unknown): string =>
  typeof payload === 'string' && payload !== '' ? payload : 'Something went wrong';

export type SignupCodeRequest = {
  field: AvailabilityField;
  value: string;
  otp: SendOtpBody;
  onSent: () => void;
};

/**
 * A sign-up step that sends a code to a value no account holds yet: first the check, then the
 * code. A taken value is told under the field, any other refusal in an alert.
 */
export function useSignupCodeRequest(checkFailed: string) {
  const dispatch = useAppDispatch();
  const sending = useAppSelector((state) => state.common.loading);
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);
  // A second tap can land before the flags above have drawn.
  const submitting = useRef(false);

  const request = async ({ field, value, otp, onSent }: SignupCodeRequest) => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      setChecking(true);
      try {
        const result = await checkAvailability(field, value);
        if (!result.available) {
          setError(result.message);
          return;
        }
      } catch (failure) {
        setError(replyMessage(failure) ?? checkFailed);
        return;
      } finally {
        setChecking(false);
      }
      setError('');

      const outcome = await dispatch(sendOtp(otp));
      if (sendOtp.fulfilled.match(outcome)) {
        onSent();
        return;
      }
      const text = refusedText(outcome.payload);
      if (TAKEN_HINT.test(text)) setError(text);
      else alert('Vaildation Failed', text);
    } finally {
      submitting.current = false;
    }
  };

  return {
    error,
    setError,
    sending,
    busy: checking || sending,
    inFlight: () => submitting.current,
    request,
  };
}
