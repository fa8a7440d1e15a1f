import { fireEvent, render, screen } from '@testing-library/react-native';

import { Modal } from 'react-native';

import { ConfirmationModal, type ConfirmationModalProps } from './ConfirmationModal';

// The system back button reaches a modal as its close request.
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

function setup(props: Partial<ConfirmationModalProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <ConfirmationModal
      visible
      title="Sign out"
      message="Do you want to sign out of this account?"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel, view };
}

describe('ConfirmationModal', () => {
  it('offers Cancel and Confirm by default and calls back for each', () => {
    const { onConfirm, onCancel } = setup();

    expect(screen.getByText('Sign out')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to sign out of this account?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The caller hides it; the dialog never does so on its own.
    expect(screen.getByText('Sign out')).toBeOnTheScreen();
  });

  it('cancels on the back button', () => {
    const { onCancel } = setup({ confirmText: 'Block', cancelText: 'Keep' });
    pressBack();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Block' })).toHaveStyle({
      backgroundColor: '#dc3545',
    });
  });

  it('while busy ignores both buttons and the back button, and spins in place of Confirm', () => {
    const { onConfirm, onCancel } = setup({ isLoading: true });

    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(confirm).toBeBusy();
    fireEvent.press(confirm);
    fireEvent.press(screen.getByText('Cancel'));
    pressBack();

    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('draws nothing while not visible', () => {
    setup({ visible: false });
    expect(screen.queryByText('Sign out')).toBeNull();
  });
});
