import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { Dialog } from './Dialog';

function open(props: Partial<Parameters<typeof Dialog>[0]> = {}) {
  const onClose = jest.fn();
  render(
    <Dialog title="تنبيه" onClose={onClose} outsideTestID="outside" testID="panel" {...props}>
      <Text>نص</Text>
    </Dialog>,
  );
  return { onClose, modal: screen.UNSAFE_getByType(Modal) };
}

describe('dialog', () => {
  it('is named by its title and closes on back, Escape and a tap outside', () => {
    const { onClose, modal } = open();
    expect(modal.props['aria-label']).toBe('تنبيه');
    expect(screen.getByText('نص')).toBeTruthy();
    modal.props.onRequestClose();
    fireEvent.press(screen.getByTestId('outside'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('can close on back only, or not at all', () => {
    const { onClose, modal } = open({ closeOnOutside: false });
    expect(screen.queryByTestId('outside')).toBeNull();
    modal.props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.unmount();

    const fixed = open({ onClose: undefined });
    expect(screen.queryByTestId('outside')).toBeNull();
    expect(() => fixed.modal.props.onRequestClose()).not.toThrow();
  });

  it('announces an alert and slides a bottom sheet in', () => {
    const { modal } = open({ alert: true, placement: 'bottom' });
    expect(screen.getByTestId('panel').props.accessibilityRole).toBe('alert');
    expect(modal.props.animationType).toBe('slide');
  });
});
