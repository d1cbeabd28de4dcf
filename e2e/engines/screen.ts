import { until, type Tab } from './tab';

// Scripts run in the page: they find controls by role and accessible name, and
// texts as shown, the way a person or a screen reader finds them.

// Shown: has a size, is not hidden from screen readers, and, when inside the
// window, is what a tap on its centre reaches (not covered, not clipped away).
const SHOWN = `(element) => {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) return false;
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return true;
  const hit = document.elementFromPoint(x, y);
  return hit !== null && (element.contains(hit) || hit.contains(element));
}`;

const FIND_CONTROL = `(role, name, prefix) => {
  const shown = ${SHOWN};
  const selector = { button: '[role="button"],button', tab: '[role="tab"]', switch: '[role="switch"]', heading: '[role="heading"],h1,h2,h3', option: '[role="option"]' }[role];
  const nameOf = (element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\\s+/g, ' ').trim();
  const matches = (element) => prefix ? nameOf(element).startsWith(name) : nameOf(element) === name;
  return [...document.querySelectorAll(selector)].filter((element) => shown(element) && matches(element)).pop() ?? null;
}`;

// A control to tap: found, and not moving (a sliding step would take the tap elsewhere).
const FIND_STILL_CONTROL = `async (role, name, prefix) => {
  const find = ${FIND_CONTROL};
  const before = find(role, name, prefix);
  if (!before) return null;
  const box = JSON.stringify(before.getBoundingClientRect());
  await new Promise((resolve) => setTimeout(resolve, 150));
  return find(role, name, prefix) === before && JSON.stringify(before.getBoundingClientRect()) === box ? before : null;
}`;

const FIND_TEXT = `(text) => {
  const shown = ${SHOWN};
  return [...document.querySelectorAll('body *')].find((element) =>
    element.children.length === 0 && element.textContent.replace(/\\s+/g, ' ').trim() === text && shown(element)) ?? null;
}`;

const FIND_FIELD = `(label) => [...document.querySelectorAll('input,textarea')].find((field) =>
  field.getAttribute('aria-label') === label || field.getAttribute('placeholder') === label ||
  [...(field.labels ?? [])].some((element) => element.textContent.trim() === label)) ?? null`;

export type Role = 'button' | 'tab' | 'switch' | 'heading' | 'option';

/** What the journey does on screen, in any engine. */
export class Screen {
  constructor(readonly tab: Tab) {}

  /** Clicks the visible control of `role` named `name` (the topmost when several are). */
  press(name: string, role: Role = 'button'): Promise<void> {
    return this.tab.click(FIND_STILL_CONTROL, role, name, false);
  }

  /** Clicks the control whose name starts with `start`. */
  pressStartingWith(start: string, role: Role = 'button'): Promise<void> {
    return this.tab.click(FIND_STILL_CONTROL, role, start, true);
  }

  pressText(text: string): Promise<void> {
    return this.tab.click(FIND_TEXT, text);
  }

  typeInto(label: string, text: string): Promise<void> {
    return this.tab.type(FIND_FIELD, text, label);
  }

  async waitForText(text: string, timeoutMs?: number): Promise<void> {
    await until(`"${text}"`, () => this.tab.run<boolean>(`(text) => (${FIND_TEXT})(text) !== null`, text), timeoutMs);
  }

  async waitForControl(name: string, role: Role = 'button', { prefix = false, enabled = false } = {}): Promise<void> {
    await until(`the ${role} "${name}"`, () =>
      this.tab.run<boolean>(
        `(role, name, prefix, enabled) => { const found = (${FIND_CONTROL})(role, name, prefix); return found !== null && (!enabled || found.getAttribute('aria-disabled') !== 'true'); }`,
        role,
        name,
        prefix,
        enabled,
      ),
    );
  }

  /** Whether the switch named `name` is on (a checkbox input or an `aria-checked` element). */
  checked(name: string): Promise<boolean> {
    return this.tab.run<boolean>(
      `(name) => { const found = (${FIND_CONTROL})('switch', name, false); return found !== null && (found.checked === true || found.getAttribute('aria-checked') === 'true'); }`,
      name,
    );
  }

  /** Whether `text` is on screen now. */
  shows(text: string): Promise<boolean> {
    return this.tab.run<boolean>(`(text) => (${FIND_TEXT})(text) !== null`, text);
  }

  /** The labels of the bottom tab bar, in order. */
  tabLabels(): Promise<string[]> {
    return this.tab.run<string[]>(`() => [...document.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent.trim())`);
  }

  /** The text of the element with `testId`. */
  textOf(testId: string): Promise<string> {
    return this.tab.run<string>(`(id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? ''`, testId);
  }

  async path(): Promise<string> {
    const url = new URL(await this.tab.url());
    return `${url.pathname}${url.search}`;
  }

  async waitForPath(expected: string): Promise<void> {
    await until(`the address ${expected}`, async () => (await this.path()) === expected);
  }

  /** Lets a slide or fade finish before the next step. */
  settle(ms = 500): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
