/*
 * Renders the stepper in both forms and checks what a user would see: which content is mounted,
 * where the sliding contents stand, the colours, and which buttons react. Sliding and colour
 * changes run on fake timers, so a test moves the clock inside `act` and reads the flattened style
 * at a chosen moment. The step never changes by itself here; a test moves on by rendering again
 * with another `currentStep`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppStepper, type AppStep, type AppStepState } from './AppStepper';
import { stepperColors } from './StepCircle';

const WIDTH = 390;

/**
 * Builds three steps whose keys are the lower-case titles. Steps up to and including the current
 * one are active, so `steps(1)` gives true, true, false.
 */
function steps(currentStep: number, states: AppStepState[] = ['indexed', 'indexed', 'indexed']): AppStep[] {
  return ['Lokasi', 'Foto', 'Tinjauan'].map((title, index) => ({
    key: title.toLowerCase(),
    title,
    content: <Text>{`isi ${title}`}</Text>,
    isActive: currentStep >= index,
    state: states[index],
  }));
}

/**
 * Reads the horizontal shift of an element, 0 when it has none. Hidden elements are included
 * because the outgoing slide is marked `aria-hidden` and would not be found otherwise.
 */
function translateXOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
  const shift = (style.transform as { translateX?: number }[] | undefined)?.find((entry) => 'translateX' in entry);
  return shift?.translateX ?? 0;
}

function backgroundOf(testID: string): string {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;
}

function horizontal(currentStep: number, slideDirection = 1) {
  return <AppStepper type="horizontal" steps={steps(currentStep)} currentStep={currentStep} slideDirection={slideDirection} />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppStepper, horizontal', () => {
  it('numbers three circles, joins them with two lines and shows only the current content', () => {
    render(horizontal(1));
    expect(['1', '2', '3'].map((number) => screen.getByText(number))).toHaveLength(3);
    expect(screen.getAllByTestId('stepper-line')).toHaveLength(2);
    expect(screen.getByText('isi Foto')).toBeTruthy();
    expect(screen.queryByText('isi Lokasi')).toBeNull();
    expect(screen.queryByText('isi Tinjauan')).toBeNull();
  });

  it.each([
    ['forward, from the right', 0, 1, 1],
    ['back, from the left', 2, 1, -1],
  ])('going %s', (_case, from, to, direction) => {
    const fromKey = steps(from)[from].key;
    const toKey = steps(to)[to].key;
    render(horizontal(from, direction));
    // The switcher learns its width only from a layout event, which has to be sent by hand here.
    // Without it the width stays 0 and both slides would stand still.
    fireEvent(screen.getByTestId(`stepper-slide-${fromKey}`).parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 600 } },
    });
    screen.rerender(horizontal(to, direction));

    // At the very start of the slide the incoming content is a full width away, at 390 going
    // forward and -390 going back, while the old one has not moved.
    expect(translateXOf(`stepper-slide-${toKey}`)).toBe(direction * WIDTH);
    expect(translateXOf(`stepper-slide-${fromKey}`)).toBe(0);
    act(() => jest.advanceTimersByTime(150));
    // Halfway through the 300 ms both are on the move: the incoming content is still on the side
    // it came from, the outgoing one already on the opposite side.
    expect(Math.sign(translateXOf(`stepper-slide-${toKey}`))).toBe(direction);
    expect(Math.sign(translateXOf(`stepper-slide-${fromKey}`))).toBe(-direction);
    act(() => jest.advanceTimersByTime(400));
    expect(translateXOf(`stepper-slide-${toKey}`)).toBe(0);
    // Hidden elements are searched too, so a null result means the old slide is unmounted and not
    // merely hidden.
    expect(screen.queryByTestId(`stepper-slide-${fromKey}`, { includeHiddenElements: true })).toBeNull();
  });

  it('colours active circles in the primary colour and the others in the faint on-surface grey', () => {
    render(horizontal(1));
    act(() => jest.advanceTimersByTime(300));
    // Steps 0 and 1 are active with `currentStep` 1. The patterns accept the primary colour as
    // rgba or as hex, since an interpolated colour may be written in either form.
    expect([0, 1, 2].map((index) => backgroundOf(`step-circle-${index}`))).toEqual([
      expect.stringMatching(/^rgba\(21, 64, 107, 1\)$|^#15406B$/i),
      expect.stringMatching(/^rgba\(21, 64, 107, 1\)$|^#15406B$/i),
      stepperColors.inactive,
    ]);
  });

  it('draws a step in the error state with the triangle and its title in the error colour', () => {
    render(<AppStepper type="horizontal" steps={steps(0, ['indexed', 'error', 'indexed'])} currentStep={0} />);
    expect(screen.getByTestId('step-error-triangle')).toBeTruthy();
    expect(screen.getByText('!')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Foto').props.style).color).toBe(stepperColors.error);
    expect(StyleSheet.flatten(screen.getByText('Lokasi').props.style).color).not.toBe(stepperColors.error);
  });
});

describe('AppStepper, vertical', () => {
  it('unfolds only the current step, whose cancel button cannot be pressed', () => {
    const onStepContinue = jest.fn();
    render(<AppStepper type="vertical" steps={steps(1)} currentStep={1} onStepContinue={onStepContinue} />);
    expect(screen.getByText('isi Foto')).toBeTruthy();
    expect(screen.queryByText('isi Lokasi')).toBeNull();
    expect(screen.queryByText('isi Tinjauan')).toBeNull();
    // Each unfolded body brings its own continue button, so a single one confirms that the other
    // steps have no body.
    expect(screen.getAllByRole('button', { name: 'Lanjutkan' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Lanjutkan' }));
    expect(onStepContinue).toHaveBeenCalledTimes(1);
  });

  it('disables continue without an action, and a tap on a step header does not change the step', () => {
    render(<AppStepper type="vertical" steps={steps(0)} currentStep={0} />);
    expect(screen.getByRole('button', { name: 'Lanjutkan' })).toBeDisabled();
    // The header button gets its name from the title text. Pressing it only scrolls, so the first
    // step stays unfolded.
    fireEvent.press(screen.getByRole('button', { name: 'Tinjauan' }));
    expect(screen.getByText('isi Lokasi')).toBeTruthy();
    expect(screen.queryByText('isi Tinjauan')).toBeNull();
  });
});
