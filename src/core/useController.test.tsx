/*
 * Checks how long a controller obtained through `useController` lives, by mounting small screens
 * and counting starts and closes. `Screen` stores the controller it received in `seen`, while
 * `ScreenState.built` collects each instance constructed, including those of discarded renders.
 * Both, along with the `Get` registry, are shared between tests and reset after each.
 */
import { render } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { Controller } from './Controller';
import { Get } from './Get';
import { useController } from './useController';

/**
 * Counts calls instead of keeping flags, so that a double start or a double close shows up.
 */
class ScreenState extends Controller {
  static built: ScreenState[] = [];
  inits = 0;
  closes = 0;

  constructor(readonly label: string) {
    super();
    ScreenState.built.push(this);
  }

  override onInit() {
    this.inits += 1;
  }

  override onClose() {
    this.closes += 1;
  }
}

/**
 * Written during render, so a later render with the same label replaces the earlier entry.
 */
const seen = new Map<string, ScreenState>();

function Screen({ label, keep = false }: { label: string; keep?: boolean }) {
  const controller = useController(ScreenState, () => new ScreenState(label), { keep });
  seen.set(label, controller);
  return <Text>{controller.label}</Text>;
}

afterEach(() => {
  seen.clear();
  ScreenState.built = [];
  Get.reset();
});

describe('useController', () => {
  it("gives each screen its own controller, and closing one leaves the other's running", () => {
    const below = render(<Screen label="first" />);
    const above = render(<Screen label="second" />);
    const first = seen.get('first')!;
    const second = seen.get('second')!;
    expect(second).not.toBe(first);
    expect([first.inits, second.inits]).toEqual([1, 1]);

    above.unmount();
    expect([first.closes, second.closes]).toEqual([0, 1]);
    // Both screens use the same class, so lookup by class must fall back to the first controller
    // once the second has closed.
    expect(Get.maybeFind(ScreenState)).toBe(first);

    below.unmount();
    expect(first.closes).toBe(1);
    expect(Get.isRegistered(ScreenState)).toBe(false);
  });

  it('closes the screen below once when the screen above it was the first to open', () => {
    const first = render(<Screen label="first" />);
    const second = render(<Screen label="second" />);
    // The older screen goes first here, the reverse of the previous test, and must not take the
    // newer one's controller with it.
    first.unmount();
    expect(seen.get('first')!.closes).toBe(1);
    expect(seen.get('second')!.closes).toBe(0);
    second.unmount();
    expect(seen.get('second')!.closes).toBe(1);
  });

  it('shares the registered controller with `keep` and leaves it open when the screen goes', () => {
    const shared = Get.put(new ScreenState('shared'));
    const screen = render(<Screen label="kept" keep />);
    // The screen's own label is "kept", yet it receives the instance labelled "shared".
    expect(seen.get('kept')).toBe(shared);
    screen.unmount();
    expect(shared.closes).toBe(0);
    expect(Get.find(ScreenState)).toBe(shared);
  });

  it('runs no controller of a render that is thrown away', () => {
    // Strict mode renders every component twice and keeps one, as a screen that suspends while its code loads does.
    const running = () => ScreenState.built.reduce((sum, built) => sum + built.inits - built.closes, 0);
    const screen = render(
      <StrictMode>
        <Screen label="strict" />
      </StrictMode>,
    );
    // Compares starts minus closes, since strict mode may also replay effects: a controller
    // started twice and closed once still counts as 1. The next line ties that 1 to the kept
    // controller, so any others balance to 0.
    expect(running()).toBe(1);
    expect(seen.get('strict')!.inits - seen.get('strict')!.closes).toBe(1);
    screen.unmount();
    expect(running()).toBe(0);
  });

  it("has started the controller before the screen's content runs its own effects", () => {
    const seenByContent: number[] = [];
    function Content({ controller }: { controller: ScreenState }) {
      useEffect(() => {
        seenByContent.push(controller.inits);
      }, [controller]);
      return null;
    }
    function LoadingScreen() {
      const controller = useController(ScreenState, () => new ScreenState('list'));
      return <Content controller={controller} />;
    }
    render(<LoadingScreen />);
    // React runs a child's effects before its parent's, so a controller started in an ordinary
    // effect of the screen would still read 0 here.
    expect(seenByContent).toEqual([1]);
  });
});
