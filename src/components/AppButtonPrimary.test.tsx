/*
 * Renders the button enabled and disabled, taps its label, and checks that the tap reaches
 * `onPressed` only when enabled and that the accessibility state agrees.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppButtonPrimary } from './AppButtonPrimary';

describe('AppButtonPrimary', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('isEnabled %p: a tap calls onPressed %p time(s)', (isEnabled, calls) => {
    const onPressed = jest.fn();
    render(<AppButtonPrimary text="Simpan" isEnabled={isEnabled} onPressed={onPressed} />);
    fireEvent.press(screen.getByText('Simpan'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
    expect(screen.getByRole('button', { name: 'Simpan' })).toHaveProp('accessibilityState', { disabled: !isEnabled });
  });
});
