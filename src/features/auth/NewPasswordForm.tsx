import { useState } from 'react';

import { useVisitGuard } from '@/components/useVisitGuard';
import { alert } from '@/platform/dialogs';
import { useAppDispatch } from '@/app/hooks';
import { refusalText } from './OtpScreen';
import { PasswordField } from './PasswordField';
import { newPasswordProblem } from './passwordRules';
import { resetPassword } from './resetSlice';

const EYE_ICONS = { shown: 'eye', hidden: 'eye-off' } as const;

export type NewPasswordSubmit = {
  /** False when a field, or what proves the reset, is missing. */
  complete: boolean;
  token: string | undefined;
  newPassword: string;
  onReset: () => void;
  /** The title of the alert that shows the server's refusal. */
  refusalTitle: string;
};

/** A new password typed twice, checked, and sent with the token that allows the reset. */
export function useNewPasswordForm() {
  const dispatch = useAppDispatch();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const guard = useVisitGuard();

  const submit = async ({
    complete,
    token,
    newPassword,
    onReset,
    refusalTitle,
  }: NewPasswordSubmit) => {
    if (!complete) {
      alert('Error', 'All fields are required');
      return;
    }
    const problem = newPasswordProblem(password, confirmation);
    if (problem) {
      alert('Error', problem);
      return;
    }
    const stillOn = guard.begin();
    const outcome = await dispatch(resetPassword({ token, new_password: newPassword }));
    if (!stillOn()) return;
    if (resetPassword.fulfilled.match(outcome)) onReset();
    else alert(refusalTitle, refusalText(outcome.payload, 'Something went wrong'));
  };

  return { password, setPassword, confirmation, setConfirmation, submit };
}

export type NewPasswordForm = ReturnType<typeof useNewPasswordForm>;

/** The new password's two masked fields. */
export function NewPasswordFields({ form }: { form: NewPasswordForm }) {
  return (
    <>
      <PasswordField
        placeholder="New Password"
        value={form.password}
        onChangeText={form.setPassword}
        icons={EYE_ICONS}
      />
      <PasswordField
        placeholder="Confirm Password"
        value={form.confirmation}
        onChangeText={form.setConfirmation}
        icons={EYE_ICONS}
      />
    </>
  );
}
