/*
 * Checks the incoming-call dialog through what it shows and which callbacks it fires. A helper
 * renders it with a complete set of props and hands back the two mocks, so each test states just
 * what differs.
 */
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import IncomingCallModal, { type IncomingCallModalProps } from './IncomingCallModal';

/**
 * `props` is spread last, so an override replaces the default. A test that overrides a callback
 * must watch its own, not the returned mock.
 */
function renderModal(props: Partial<IncomingCallModalProps> = {}) {
  const onAccept = jest.fn();
  const onReject = jest.fn();
  render(
    <IncomingCallModal
      visible
      callerName="Asha Rao"
      callerAvatar="https://cdn.test/asha.png"
      callType="video"
      onAccept={onAccept}
      onReject={onReject}
      {...props}
    />,
  );
  return { onAccept, onReject };
}

// The last two rows fix the fallback: an unknown or empty type reads as audio, not as an error.
it.each([
  ['video', 'Incoming Video Call', 'video'],
  ['audio', 'Incoming Audio Call', 'phone'],
  ['conference', 'Incoming Audio Call', 'phone'],
  ['', 'Incoming Audio Call', 'phone'],
])('a "%s" call reads "%s"; Accept shows the "%s" icon', (callType, heading, icon) => {
  renderModal({ callType });
  expect(screen.getByText(heading)).toBeTruthy();
  // Icons are listed in render order, Reject before Accept, and the exact comparison also fails on
  // an extra one.
  const icons = screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((i) => i.props.name);
  expect(icons).toEqual(['phone-hangup', icon]);
});

it('shows the caller, or with no name and no picture only the fallback letter A', () => {
  renderModal();
  expect(screen.getByText('Asha Rao')).toBeTruthy();
  expect(screen.queryByTestId('avatar-fallback')).toBeNull();

  screen.rerender(
    <IncomingCallModal
      visible
      callerName=""
      callerAvatar={null}
      callType="audio"
      onAccept={() => {}}
      onReject={() => {}}
    />,
  );
  // The letter comes from the stand-by name "Anonymous", which goes to the avatar alone and is not
  // shown as text.
  expect(screen.getByTestId('avatar-fallback')).toBeTruthy();
  expect(screen.getByText('A')).toBeTruthy();
  expect(screen.queryByText('Asha Rao')).toBeNull();
});

it('reports each press, and the back button closes nothing', () => {
  const { onAccept, onReject } = renderModal();

  // Calls the modal's handler directly, as the platform does for the back button.
  screen.UNSAFE_getByType(Modal).props.onRequestClose();
  expect(onAccept).not.toHaveBeenCalled();
  expect(onReject).not.toHaveBeenCalled();
  expect(screen.getByText('Accept')).toBeTruthy();

  fireEvent.press(screen.getByText('Reject'));
  fireEvent.press(screen.getByText('Accept'));
  expect(onReject).toHaveBeenCalledTimes(1);
  expect(onAccept).toHaveBeenCalledTimes(1);
  expect(onAccept).toHaveBeenCalledWith();
});

it('draws nothing while no call is held', () => {
  renderModal({ visible: false });
  expect(screen.queryByText('Accept')).toBeNull();
});
