import { openOutside } from './open_outside';

export class MeetingPlatform {
  private constructor(
    readonly name: string,
    /** A MaterialIcons name. */
    readonly icon: string,
    /** ARGB. */
    readonly color: number,
    private readonly fragments: readonly string[],
  ) {}

  static readonly zoom = new MeetingPlatform('Zoom', 'videocam', 0xff2d8cff, ['zoom.us', 'zoom.com']);
  static readonly googleMeet = new MeetingPlatform('Google Meet', 'video-call', 0xff00897b, ['meet.google']);
  static readonly teams = new MeetingPlatform('Teams', 'groups', 0xff6264a7, ['teams.microsoft', 'teams.live']);
  static readonly jitsi = new MeetingPlatform('Jitsi', 'videocam', 0xff17a6eb, ['jitsi', 'meet.jit.si']);
  static readonly discord = new MeetingPlatform('Discord', 'headset-mic', 0xff5865f2, ['discord.gg', 'discord.com']);
  static readonly telegram = new MeetingPlatform('Telegram', 'send', 0xff0088cc, ['t.me', 'telegram']);
  static readonly skype = new MeetingPlatform('Skype', 'phone-in-talk', 0xff00aff0, ['skype']);
  static readonly video = new MeetingPlatform('Video', 'videocam', 0xff6366f1, []);

  private static readonly ordered = [
    MeetingPlatform.zoom,
    MeetingPlatform.googleMeet,
    MeetingPlatform.teams,
    MeetingPlatform.jitsi,
    MeetingPlatform.discord,
    MeetingPlatform.telegram,
    MeetingPlatform.skype,
  ];

  /** A plain "contains" over the whole lower-cased link, in a fixed order. */
  static detect(link: string): MeetingPlatform {
    const lower = (link ?? '').toLowerCase();
    return (
      MeetingPlatform.ordered.find((p) => p.fragments.some((f) => lower.includes(f))) ?? MeetingPlatform.video
    );
  }

  /** The colour as CSS "#RRGGBB". */
  get cssColor(): string {
    return `#${(this.color & 0xffffff).toString(16).padStart(6, '0')}`;
  }
}

/** Only web addresses reach the platform: on the web build a "javascript:" link would run. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test((link ?? '').trim());
}

/** On the web in a new tab, the client staying where it was. Nothing can open it: nothing happens. */
export async function openMeetingLink(link: string): Promise<void> {
  if (!isWebAddress(link)) return;
  // the chips hand their link over without asking the platform first
  await openOutside(link.trim(), { askFirst: false });
}
