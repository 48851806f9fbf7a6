/*
 * Checks the tinting of CSS colours and the look of each lesson type.
 */
import { cssWithOpacity, eventTypeLook, PALETTE } from './palette';

describe('cssWithOpacity', () => {
  it.each([
    ['#2196F3', 0.1, 'rgba(33, 150, 243, 0.1)'],
    ['#fff', 0.3, 'rgba(255, 255, 255, 0.3)'],
    ['rgb(1, 2, 3)', 0.5, 'rgba(1, 2, 3, 0.5)'],
    ['rgba(1, 2, 3, 0.5)', 0.5, 'rgba(1, 2, 3, 0.25)'],
    ['#4CAF50', 2, 'rgba(76, 175, 80, 1)'],
    ['teal', 0.1, 'teal'],
  ])('%s at %d is %s', (color, opacity, expected) => {
    // The opacity multiplies the colour's own, so 0.5 of 0.5 gives 0.25; 2 is clamped to 1, and a
    // named colour comes back as it was.
    expect(cssWithOpacity(color, opacity)).toBe(expected);
  });
});

describe('eventTypeLook', () => {
  it.each([
    ['ONLINE', PALETTE.green, 'videocam'],
    ['HYBRID', PALETTE.purple, 'sync-alt'],
    ['OFFLINE', PALETTE.blue, 'location-on'],
    [undefined, PALETTE.blue, 'location-on'],
    ['online', PALETTE.blue, 'location-on'],
    [null, PALETTE.blue, 'location-on'],
  ])('%p is drawn %s with %s', (type, color, icon) => {
    // The match is case-sensitive, so "online" falls to the blue default.
    expect(eventTypeLook(type)).toMatchObject({ color, icon });
  });
});
