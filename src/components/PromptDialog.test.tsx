import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { PromptDialog, type PromptDialogProps } from './PromptDialog';

// The system back button reaches a modal as its close request.
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

function setup(props: Partial<PromptDialogProps> = {}) {
  const onCancel = jest.fn();
  const onSubmit = jest.fn();
  const shown = (visible: boolean) => (
    <PromptDialog
      visible={visible}
      title="Rename"
      message="Give the list a new name"
      fieldLabel="Name"
      onCancel={onCancel}
      onSubmit={onSubmit}
      {...props}
    />
  );
  const view = render(shown(true));
  return { onCancel, onSubmit, show: (visible: boolean) => view.rerender(shown(visible)) };
}

describe('PromptDialog', () => {
  it('hands over the text exactly as typed on "Submit"', () => {
    const { onSubmit, onCancel } = setup();
    expect(screen.getByText('Rename')).toBeOnTheScreen();
    expect(screen.getByText('Give the list a new name')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Name'), '  Trips ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(onSubmit).toHaveBeenCalledWith('  Trips ');
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back button', pressBack],
  ])('%s cancels without handing over the text', (_case, cancel) => {
    const { onSubmit, onCancel } = setup();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Trips');
    cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden and opens again with an empty field', () => {
    const { show } = setup({ submitText: 'Save', cancelText: 'Back' });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Trips');
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

    show(false);
    expect(screen.queryByText('Rename')).toBeNull();
    show(true);
    expect(screen.getByLabelText('Name').props.value).toBe('');
  });
});
