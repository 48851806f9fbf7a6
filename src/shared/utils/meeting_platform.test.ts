/*
 * Checks which platform a link is recognised as, and that only http and https links are handed to
 * the system for opening.
 */
import * as Linking from 'expo-linking';

import { MeetingPlatform, openMeetingLink } from './meeting_platform';

// Jest lifts this above the imports, so the tested module gets the stub and no link is really
// opened.
jest.mock('expo-linking', () => ({ openURL: jest.fn().mockResolvedValue(true) }));

describe('MeetingPlatform.detect', () => {
  it.each([
    ['https://us02web.zoom.us/j/123', 'Zoom'],
    ['HTTPS://ZOOM.US/J/1', 'Zoom'],
    ['https://zoom.us/j/1?pwd=skype', 'Zoom'],
    ['https://meet.google.com/abc-defg-hij', 'Google Meet'],
    ['https://teams.microsoft.com/l/meetup-join/x', 'Teams'],
    ['https://teams.live.com/meet/1', 'Teams'],
    ['https://meet.jit.si/Room', 'Jitsi'],
    ['https://video.example.org/jitsi/room', 'Jitsi'],
    ['https://discord.gg/abc', 'Discord'],
    ['https://t.me/+abc', 'Telegram'],
    ['tg://telegram?x', 'Telegram'],
    ['skype:live:user?call', 'Skype'],
    ['https://example.org/room', 'Video'],
    ['', 'Video'],
  ])('%s is %s', (link, name) => {
    // The first platform in the fixed order wins: a zoom.us link with "skype" in its query matches
    // both and stays Zoom.
    expect(MeetingPlatform.detect(link).name).toBe(name);
  });

  it('falls back to the brand colour', () => {
    expect(MeetingPlatform.detect('').color).toBe(0xff6366f1);
    expect(MeetingPlatform.detect('').cssColor).toBe('#6366f1');
  });
});

describe('opening a meeting link', () => {
  it.each([
    ['https://zoom.us/j/1', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)//https://zoom.us', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s opened: %s', async (link, opened) => {
    // The stub is shared by the cases; clearing drops its recorded calls but keeps its resolved
    // answer.
    (Linking.openURL as jest.Mock).mockClear();
    await openMeetingLink(link);
    expect((Linking.openURL as jest.Mock).mock.calls.length > 0).toBe(opened);
  });
});
