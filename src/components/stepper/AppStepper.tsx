/*
 * Draws a sequence of steps in one of two layouts, while the owner keeps the current index and
 * each step's state and passes them in. The horizontal layout hands the current step's content to
 * a switcher, which animates from old to new when the step's key changes. The vertical layout lays
 * out a row for each step but mounts only the current one's content, which fades in. Continue
 * merely calls back, and the display moves on when the owner passes another index.
 */
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';

import { fastOutSlowIn, STEP_ANIMATION_MS, StepCircle, stepperColors } from './StepCircle';
import type { AppStep, AppStepperType, AppStepState } from './types';

export type { AppStep, AppStepperType, AppStepState } from './types';

/**
 * Longer than the 200 ms that circles and bodies take, though all of them share one easing curve.
 */
const SLIDE_MS = 300;
const CONTINUE_LABEL = 'Lanjutkan';
const CANCEL_LABEL = 'Batal';

/**
 * Serves both layouts: the horizontal one ignores onStepContinue and the vertical one ignores
 * slideDirection.
 */
interface AppStepperProps {
  /** At least one; the number stays fixed for the life of the stepper. */
  steps: readonly AppStep[];
  type: AppStepperType;
  /** Index of the current step. */
  currentStep: number;
  /** Run by the continue button of the vertical form; the button is disabled without it. */
  onStepContinue?: () => void;
  /** Horizontal form: +1 after a step forward, -1 after a step back. */
  slideDirection?: number;
}

/**
 * The states without a branch of their own share the dark colour. Being active does not affect the
 * title, only the circle.
 */
function titleColor(state: AppStepState): string {
  if (state === 'disabled') return stepperColors.inactive;
  if (state === 'error') return stepperColors.error;
  return AppColors.monochromeColorSwatch[700];
}

/**
 * A step without a state counts as indexed, the same default its circle gets.
 */
function StepTitle({ step }: { step: AppStep }) {
  return <Text style={[AppInter.overlineText, { color: titleColor(step.state ?? 'indexed') }]}>{step.title}</Text>;
}

/**
 * The key alone decides whether content is new: another node under the same key is drawn in place,
 * without a slide.
 */
interface Slide {
  key: string;
  node: ReactNode;
}

/**
 * Shows `current`; when its key changes, the new content slides in from
 * `direction` times its width while the old one slides out the other way.
 */
function SlideSwitcher({ current, direction }: { current: Slide; direction: number }) {
  // The shifts are in pixels while progress runs from 0 to 1, so the measured width is needed. It
  // is 0 until the first layout, which gives a slide no travel.
  const [width, setWidth] = useState(0);
  // Remembers the slide last switched to, so that a render can tell when the key it is given
  // differs.
  const [shown, setShown] = useState<Slide>(current);
  const [outgoing, setOutgoing] = useState<Slide | undefined>(undefined);
  // Created once and kept across renders. It starts at 1, the resting end, because the first
  // content appears without sliding.
  const [progress] = useState(() => new Animated.Value(1));

  // The previous content is kept, as it was, while it slides out.
  if (shown.key !== current.key) {
    // Setting state during render makes React render again before anything is committed, and the
    // keys then match, which ends the repetition. If the step changes in mid-slide, the content
    // still coming in becomes the outgoing one and the earlier outgoing content is dropped.
    setOutgoing(shown);
    setShown(current);
  }

  // A layout effect runs before the screen is painted. With a plain effect the new content could
  // flash at its resting place, progress still being 1, before jumping aside to slide in.
  useLayoutEffect(() => {
    // Nothing is leaving on the first mount or once a slide has finished.
    if (!outgoing) return undefined;
    progress.setValue(0);
    const slide = Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, easing: fastOutSlowIn, useNativeDriver: false });
    // A stopped animation reports finished as false, so a slide cut short by a newer one does not
    // remove the newer outgoing content.
    slide.start(({ finished }) => {
      if (finished) setOutgoing(undefined);
    });
    // Runs when another slide takes over and on unmount, so two animations never drive progress
    // together.
    return () => slide.stop();
  }, [outgoing, progress]);

  // With a width of 360 and direction 1, the new content goes from 360 to 0 and the old from 0 to
  // -360; halfway they stand at 180 and -180, edge to edge. Direction -1 mirrors both.
  const incomingShift = progress.interpolate({ inputRange: [0, 1], outputRange: [direction * width, 0] });
  const outgoingShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -direction * width] });
  // Both views are keyed by step, so React moves the mounted content into the outgoing place
  // instead of mounting it anew, and its inner state survives the slide. The outgoing view takes
  // no touches and is hidden from assistive technology.
  return (
    <View style={styles.switcher} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {outgoing ? (
        <Animated.View
          key={outgoing.key}
          testID={`stepper-slide-${outgoing.key}`}
          style={[styles.slide, { transform: [{ translateX: outgoingShift }] }]}
          pointerEvents="none"
          aria-hidden
        >
          {outgoing.node}
        </Animated.View>
      ) : null}
      <Animated.View
        key={current.key}
        testID={`stepper-slide-${current.key}`}
        style={[styles.slide, { transform: [{ translateX: outgoing ? incomingShift : 0 }] }]}
      >
        {current.node}
      </Animated.View>
    </View>
  );
}

function HorizontalStepper({ steps, currentStep, slideDirection = 1 }: AppStepperProps) {
  // An index outside the list falls back to the first step: 5 of 3 steps shows step 0. An empty
  // list would leave nothing to read the key from, hence the need for at least one step.
  const current = steps[currentStep] ?? steps[0];
  // The header comes after the switcher so that it is painted over it. It is positioned absolutely
  // and takes no room, so the content also extends beneath it. A line precedes each step but the
  // first: three steps have two lines.
  return (
    <View style={styles.horizontal}>
      <SlideSwitcher current={{ key: current.key, node: current.content }} direction={slideDirection} />
      <View style={styles.header} testID="stepper-header">
        {steps.map((step, index) => (
          <Fragment key={step.key}>
            {index > 0 ? <View style={styles.headerLine} testID="stepper-line" /> : null}
            <View style={styles.headerStep}>
              <View style={styles.tile}>
                <StepCircle index={index} state={step.state ?? 'indexed'} isActive={step.isActive ?? false} />
              </View>
              <View style={styles.headerTitle}>
                <StepTitle step={step} />
              </View>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** The body of the current vertical step fades in as it unfolds. */
function UnfoldingBody({ children }: { children: ReactNode }) {
  // A body is mounted only while its step is current, so each newly current step starts from 0 and
  // fades in again.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: STEP_ANIMATION_MS, easing: fastOutSlowIn, useNativeDriver: false }).start();
  }, [opacity]);
  // Only the opacity is animated; the body takes its full height at once.
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * There is no fallback for the index here: one outside the list leaves all steps folded.
 */
function VerticalStepper({ steps, currentStep, onStepContinue }: AppStepperProps) {
  const list = useRef<ScrollView>(null);
  // Each row's top within the scrolled content, updated by onLayout as bodies open and close above
  // it. A ref is enough, since only the press handler reads it and nothing drawn depends on it.
  const offsets = useRef<number[]>([]);
  // Connectors are left out above the first step and below this one by giving them width 0. They
  // keep their height, so the circles and titles of all rows line up alike.
  const last = steps.length - 1;
  // Pressing a row's header scrolls that row to the top, or to 0 if it has not been measured, and
  // selects nothing. The line beside a body is stretched to the body's height, so it vanishes with
  // a folded one.
  return (
    <ScrollView ref={list} style={styles.vertical}>
      {steps.map((step, index) => (
        <View key={step.key} onLayout={(event) => (offsets.current[index] = event.nativeEvent.layout.y)}>
          <Pressable
            style={styles.verticalHeader}
            onPress={() => list.current?.scrollTo({ y: offsets.current[index] ?? 0, animated: true })}
            accessibilityRole="button"
            // A text title names the button itself (the circle is hidden from assistive technology).
            accessibilityLabel={typeof step.title === 'string' ? undefined : `Langkah ${index + 1}`}
          >
            <View style={styles.connectorColumn} aria-hidden>
              <View style={[styles.verticalLine, { width: index === 0 ? 0 : 1 }]} />
              <StepCircle index={index} state={step.state ?? 'indexed'} isActive={step.isActive ?? false} />
              <View style={[styles.verticalLine, { width: index === last ? 0 : 1 }]} />
            </View>
            <View style={styles.verticalTitle}>
              <StepTitle step={step} />
            </View>
          </Pressable>
          <View style={styles.body}>
            <View style={styles.bodyStrip}>
              <View style={[styles.bodyLine, { width: index === last ? 0 : 1 }]} />
            </View>
            {index === currentStep ? (
              <UnfoldingBody>
                <View style={styles.bodyContent} testID={`stepper-body-${step.key}`}>
                  {step.content}
                  <View style={styles.controls}>
                    <Pressable
                      onPress={onStepContinue}
                      disabled={!onStepContinue}
                      accessibilityRole="button"
                      accessibilityLabel={CONTINUE_LABEL}
                      accessibilityState={{ disabled: !onStepContinue }}
                      style={[styles.control, onStepContinue ? styles.continueEnabled : styles.continueDisabled]}
                    >
                      <Text style={[styles.controlLabel, { color: onStepContinue ? AppColors.white : stepperColors.inactive }]}>
                        {CONTINUE_LABEL}
                      </Text>
                    </Pressable>
                    <Pressable
                      disabled
                      accessibilityRole="button"
                      accessibilityLabel={CANCEL_LABEL}
                      accessibilityState={{ disabled: true }}
                      style={[styles.control, styles.cancel]}
                    >
                      <Text style={[styles.controlLabel, styles.cancelLabel]}>{CANCEL_LABEL}</Text>
                    </Pressable>
                  </View>
                </View>
              </UnfoldingBody>
            ) : null}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A numbered sequence of steps with one current step. The horizontal form has
 * a header bar over sliding content and no buttons of its own; the vertical
 * form lists the steps with the current one unfolded above its continue and
 * (always disabled) cancel buttons. The stepper never changes the current step.
 */
export function AppStepper(props: AppStepperProps) {
  // The layouts are separate components, so changing the type mounts the step contents afresh and
  // loses their state.
  return props.type === 'horizontal' ? <HorizontalStepper {...props} /> : <VerticalStepper {...props} />;
}

/**
 * Some values depend on each other: the strip's left of 24 must equal the row header's horizontal
 * padding, or the line leaves the circles. The slides fill the same box and differ only by their
 * shift, with the switcher clipping whatever is outside. The vertical form's flexGrow of 0
 * overrides the scroll view's default growth, so it takes no more height than its steps need.
 */
const styles = StyleSheet.create({
  horizontal: { flex: 1 },
  switcher: { flex: 1, overflow: 'hidden' },
  slide: { ...StyleSheet.absoluteFill },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: AppColors.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2), 0px 2px 2px rgba(0, 0, 0, 0.12)',
  },
  headerStep: { flexDirection: 'row', alignItems: 'center' },
  tile: { minHeight: 40, justifyContent: 'center' },
  headerTitle: { marginLeft: 12 },
  headerLine: { flex: 1, height: 1, marginHorizontal: 8, backgroundColor: stepperColors.line },
  vertical: { flexGrow: 0 },
  verticalHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  connectorColumn: { alignItems: 'center' },
  verticalLine: { height: 16, backgroundColor: stepperColors.line },
  verticalTitle: { flex: 1, marginLeft: 12 },
  body: { position: 'relative' },
  // Centred under the 16 px circles of the header rows, so that the line runs on from them.
  bodyStrip: { position: 'absolute', top: 0, bottom: 0, left: 24, width: 16, alignItems: 'center' },
  bodyLine: { flex: 1, backgroundColor: stepperColors.line },
  bodyContent: { marginLeft: 60, marginRight: 24, marginBottom: 24 },
  controls: { flexDirection: 'row', minHeight: 48, marginTop: 16, alignItems: 'center' },
  control: { paddingHorizontal: 16, minHeight: 36, borderRadius: 2, justifyContent: 'center', marginRight: 8 },
  continueEnabled: { backgroundColor: AppColors.primary },
  continueDisabled: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  cancel: { backgroundColor: 'transparent' },
  controlLabel: { ...AppInter.subTitle },
  cancelLabel: { color: 'rgba(0, 0, 0, 0.54)' },
});
