import { menuAnchor } from './JurnalMenu';

// The entry menu (88 high) opens under its button while it fits above the window's bottom edge, else over it.
describe('menuAnchor', () => {
  const WINDOW = 844;
  it.each([
    ['in the middle', { x: 342, y: 520, width: 32, height: 32 }, { left: 234, top: 552 }],
    ['with just enough room below', { x: 342, y: 716, width: 32, height: 32 }, { left: 234, top: 748 }],
    ['one pixel too low', { x: 342, y: 717, width: 32, height: 32 }, { left: 234, bottom: 127 }],
    ['at the bottom edge', { x: 342, y: 812, width: 32, height: 32 }, { left: 234, bottom: 32 }],
    ['close to the left edge', { x: 20, y: 100, width: 32, height: 32 }, { left: 8, top: 132 }],
  ])('a button %s', (_where, button, anchor) => {
    expect(menuAnchor(button, WINDOW)).toEqual(anchor);
  });
});
