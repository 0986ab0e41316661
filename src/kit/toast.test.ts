/*
 * Checks the placement arithmetic with plain numbers and no DOM.
 */
import { describe, expect, it } from 'vitest';
import { toastLift } from './toast';

const phone = { left: 12, right: 378 };
const tabBar = { top: 778, bottom: 844, left: 0, right: 390 };
const stepBar = { top: 740, bottom: 844, left: 0, right: 390 };
const highBar = { top: 700, bottom: 760, left: 0, right: 390 };
/**
 * At 800 of 844 it is taller than half the screen, so it is skipped even where it overlaps.
 */
const sideBar = { top: 0, bottom: 800, left: 0, right: 248 };

describe('where a toast rests', () => {
  it.each([
    ['nothing in the way', 12, phone, [], 12],
    ['above the tab bar', 12, phone, [tabBar], 844 - 778 + 8],
    ['above the step bar', 12, phone, [stepBar], 844 - 740 + 8],
    ['above a bar it only reaches once lifted', 12, phone, [tabBar, highBar], 844 - 700 + 8],
    ['beside a side bar it does not overlap', 24, { left: 380, right: 900 }, [sideBar], 24],
    ['over a side column it overlaps on a narrow desktop', 24, { left: 175, right: 695 }, [sideBar], 24],
  ] as const)('%s', (_, base, span, obstacles, lift) => {
    // With both bars, the tab bar lifts the 60-high toast to 74; it then spans 710 to 770, meets
    // the higher bar and rises to 152.
    expect(toastLift(base, 60, span, 844, obstacles)).toBe(lift);
  });
});
